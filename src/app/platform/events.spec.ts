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
    events.publish('user', { name: 'Fatima' });
    expect(handler).not.toHaveBeenCalled();
  });
});
