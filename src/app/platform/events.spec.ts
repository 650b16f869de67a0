import { Events } from './events';

describe('Events', () => {
  it('runs every handler inside publish, before the publisher goes on', () => {
    const events = new Events();
    const seen: string[] = [];
    events.subscribe('langaugeChanged', (code) => seen.push('first ' + code));
    events.subscribe('langaugeChanged', (code) => seen.push('second ' + code));
    events.publish('langaugeChanged', 'ar');
    seen.push('publisher goes on');
    expect(seen).toEqual(['first ar', 'second ar', 'publisher goes on']);
  });

  it('publishes to nobody without failing, and stops calling a removed handler', () => {
    const events = new Events();
    const handler = vi.fn();
    expect(events.publish('offer_branchId', 7)).toEqual([]);
    events.subscribe('user', handler);
    events.unsubscribe('user', handler);
    events.publish('user', { name: 'Fatima', phone: '33123456' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('carries each event with its own payload only (checked when the tests are compiled)', () => {
    const typed = (events: Events) => {
      events.subscribe('user', (user) => user.name.toUpperCase());
      events.subscribe('langaugeChanged', (code) => (code === 'ar' ? 'ArabicFont' : 'EnglishFont'));
      events.publish('offer_branchId', 12);
      // @ts-expect-error a misspelt event
      events.publish('languageChanged', 'ar');
      // @ts-expect-error a code that is no language of the app
      events.publish('langaugeChanged', 'fr');
      // @ts-expect-error a user without the fields of a signed-in customer
      events.publish('user', { id: 3 });
      // @ts-expect-error a branch id is a number
      events.publish('offer_branchId', { id: 12 });
      // @ts-expect-error a handler that expects another payload
      events.subscribe('user', (code: 'en' | 'ar') => code);
    };
    expect(typed).toBeInstanceOf(Function);
  });
});
