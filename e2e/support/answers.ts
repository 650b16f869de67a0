import { Page } from '@playwright/test';
import { weekdays } from '../../server/data/restaurants';

/** Answers the app's requests of one operation with `body` instead of the stand-in's answer. */
export async function answerWith(page: Page, operation: string, body: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/MobileApi/V2/' + operation),
    (route) => route.fulfill({ json: body }),
  );
}

/** Every day's hours, one window. */
export const everyDay = (start: string, end: string) =>
  JSON.stringify(Object.fromEntries(weekdays.map((day) => [day, { active: 1, timing: [{ start, end }] }])));

/** A delivery branch row as the stand-in sends them. */
export const branchRow = (id: number, members: Record<string, unknown> = {}) => ({
  id,
  restaurant_id: 1,
  restaurant: JSON.stringify({ en: 'Branch ' + id, ar: 'فرع ' + id }),
  name: JSON.stringify({ en: 'Seef', ar: 'السيف' }),
  logo: 'logo.png',
  is_comingsoon: 0,
  is_new: 0,
  offline: 0,
  service: 3,
  settings: JSON.stringify({ min_delivery_order: 3, default_estimated_time: 40, def_delivery_charge: 0.5 }),
  payments: '',
  opening_hours: everyDay('08:00', '23:00'),
  delivery_opening_hours: everyDay('08:00', '23:00'),
  cuisine_ids: '4',
  ...members,
});
