/*
 * Checks the texts and addresses that an `Offer` derives from a server record. The tables feed
 * `dayMonth` and the picture path both good and unusable input, and the expected paths are built
 * on `ApiSettings.baseUrl`, so they hold for whichever server address is configured.
 */
import { ApiSettings } from '../../environments/api-settings';
import { Offer, dayMonth } from './offer';

const offer = (members: Record<string, unknown>) => new Offer().ParseJson(members);

describe('Offer', () => {
  // The month is looked up by its two digits, so 00 and 13 find no name and give an empty text, as
  // do a text that fails the date pattern and null.
  it.each<[string, unknown, string]>([
    ['a day before the 10th keeps its leading zero', '2025-03-05 00:00:00', '05 March'],
    ['the last day of the year', '2025-12-31 23:00:00', '31 December'],
    ['January', '2026-01-17 08:00:00', '17 January'],
    ['a date alone', '2025-06-01', '01 June'],
    ['month 00', '2025-00-05 00:00:00', ''],
    ['month 13', '2025-13-05 00:00:00', ''],
    ['a text that is no date', 'soon', ''],
    ['none', null, ''],
  ])('dayMonth: %s', (_, value, shown) => {
    expect(dayMonth(value)).toBe(shown);
  });

  it('shows its first and last days as day and English month', () => {
    const record = offer({ active_from: '2025-03-05 00:00:00', active_to: '2025-04-10 23:00:00' });
    expect([record.fromDayMonth, record.toDayMonth]).toEqual(['05 March', '10 April']);
  });

  // A missing, null or empty `image1` must give null and not the address of a folder without a
  // file name.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a picture', { restaurant_id: 7, image1: 'grill.png' }, 'files/Bahrain/7/images/grill.png'],
    ['no image1', { restaurant_id: 7 }, null],
    ['image1 null', { restaurant_id: 7, image1: null }, null],
    ['image1 empty', { restaurant_id: 7, image1: '' }, null],
  ])('img_path: %s', (_, members, path) => {
    expect(offer(members).img_path).toBe(path === null ? null : ApiSettings.baseUrl + path);
  });

  it('builds the logo address under the restaurant', () => {
    expect(offer({ restaurant_id: 7, logo: 'logo.png' }).logo_path).toBe(
      ApiSettings.baseUrl + 'files/Bahrain/7/logos/logo.png',
    );
  });

  it('keeps every member the server sent', () => {
    const record = offer({ id: 101, description: '10% off', amount: 10, percentage: 1, extra: 'kept' });
    expect(record).toMatchObject({ id: 101, description: '10% off', amount: 10, percentage: 1, extra: 'kept' });
  });
});
