/*
 * Renders the opening-hours pop-up for a delivering branch in Arabic and for a pick-up-only one,
 * and reads slides, rows and pager dots from the DOM. The page builds its rows once, on init, so
 * language and parameters must go into `openScreen`; setting them later would change nothing.
 */
import { WEEKDAYS } from '../../models/restaurant-branch';
import { openScreen } from '../../services/testing/screen-harness';
import { OpeningHoursPage } from './opening-hours.page';

/**
 * Gives all seven days the same entry, open unless `active` is passed.
 */
const week = (timing: unknown, active: unknown = 1) =>
  JSON.stringify(Object.fromEntries(WEEKDAYS.map((day) => [day, { active, timing }])));

describe('OpeningHoursPage', () => {
  it('a delivering branch in Arabic: both slides, Arabic day names, every window on a line, closed days', async () => {
    const { fixture } = await openScreen(OpeningHoursPage, {
      language: 'ar',
      render: true,
      params: {
        opening_hours: week([
          { start: '09:00', end: '13:00' },
          { start: '16:00', end: '00:00' },
        ]),
        delivery_opening_hours: week([], 0),
        show_delivery_timings: 'true',
      },
    });
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    expect(texts('.slide-title')).toEqual(['Pickup Opening Hours', 'Delivery Opening Hours']);
    expect(texts('.pickup-slide .day-name')[0]).toBe('الأحد');
    expect(texts('.pickup-slide .day-row:first-child .window')).toEqual(['09:00-13:00', '16:00-00:00']);
    // One break for each of the two windows.
    expect(element.querySelectorAll('.pickup-slide .day-row:first-child br')).toHaveLength(2);
    expect(texts('.delivery-slide .day-hours')).toEqual(Array(7).fill('Closed'));
    expect(texts('.pager .dot')).toHaveLength(2);
  });

  it('a pick-up-only branch: one slide, titled for pick-up, one dot; "Close" dismisses with no answer', async () => {
    // The text "null" empties the pick-up rows but keeps their slide. Delivery hours are supplied
    // on purpose: one slide shows that the flag decides, not the presence of hours.
    const { fixture, screen, modals } = await openScreen(OpeningHoursPage, {
      render: true,
      params: { opening_hours: 'null', delivery_opening_hours: week([]), show_delivery_timings: false },
    });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.slide')).toHaveLength(1);
    expect(element.querySelectorAll('.day-row')).toHaveLength(0);
    expect(element.querySelectorAll('.pager .dot')).toHaveLength(1);
    expect(screen.opening_hours).toEqual([]);
    screen.close();
    // One result, undefined: the pop-up was dismissed once and handed nothing to its opener.
    expect(modals.results).toEqual([undefined]);
  });
});
