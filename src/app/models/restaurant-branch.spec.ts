/*
 * Checks what a branch record derives from raw server members: opening state, charges, payments,
 * delivery time, cuisines and pictures. Hours, settings and payments arrive as JSON texts, so
 * small builders write those texts and `branch` fills a new record from them. Results that depend
 * on the time are read either under a faked `Date` or through the `...At` methods, which take the
 * clock as an argument. The later groups cover records that change after they were filled, and
 * values of an unexpected shape.
 */
import { ApiSettings } from '../../environments/api-settings';
import { Cuisine, readCuisinesFrom } from './cuisine';
import { RestaurantBranch } from './restaurant-branch';

/** Sunday 4 January 2026 at the given local time. */
function at(time: string): void {
  // Seconds are optional: '12:00' splits into two parts and `s` falls back to '0', while
  // '09:59:59' sets all three.
  const [h, m, s = '0'] = time.split(':');
  // Months count from 0, so this is 4 January, a Sunday. The day must stay a Sunday, because the
  // hours built below have an entry for `sunday` only.
  vi.setSystemTime(new Date(2026, 0, 4, Number(h), Number(m), Number(s)));
}

/**
 * Both parameters are `unknown` so that cases can pass an object of windows instead of a list, or
 * a flag such as '1', 0 or ''.
 */
const sunday = (timing: unknown, active: unknown = 1) => JSON.stringify({ sunday: { active, timing } });
const window = (start: string, end: string) => sunday([{ start, end }]);

const branch = (members: Record<string, unknown>) => new RestaurantBranch().ParseJson(members);

/**
 * `extra` is spread last, so a case can replace one default and keep the others, as `settings({
 * default_estimated_time: 0 })` does.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    min_delivery_order: 5,
    default_estimated_time: 45,
    def_delivery_charge: 0.5,
    smallest_currency: 0.005,
    rounding_type: 2,
    ...extra,
  });

describe('RestaurantBranch', () => {
  // Only `Date` is faked; real timers keep running. The hook also covers the nested groups, whose
  // own `beforeEach` runs after it and may then set the time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('opening hours', () => {
    // The start belongs to the window and the end does not: open at 10:00:00, closed at 22:00:00.
    // An end of 00:00 means the end of the same day, so 18:00-00:00 is open at 23:59:59. A window
    // running past midnight, 18:00-02:00, counts as closed both at 23:00 and at 01:00.
    it.each([
      ['10:00', '22:00', '09:59:59', false],
      ['10:00', '22:00', '10:00:00', true],
      ['10:00', '22:00', '21:59:59', true],
      ['10:00', '22:00', '22:00:00', false],
      ['18:00', '00:00', '23:59:59', true],
      ['18:00', '00:00', '17:59:59', false],
      ['18:00', '02:00', '23:00:00', false],
      ['18:00', '02:00', '01:00:00', false],
    ])('window %s-%s at %s: open %s', (start, end, now, open) => {
      at(now);
      const record = branch({ opening_hours: window(start, end), delivery_opening_hours: window(start, end) });
      expect(record.isOpen).toBe(open);
      expect(record.isOpenForDelivery).toBe(open);
    });

    // "Soon" means 1 to 29 whole minutes ahead: for a 10:00 start, 09:31 to 09:59 qualify, while
    // 09:30 (30) and 10:00 (0) do not. With an end of 00:00 the range is 23:30 to 23:58, as it
    // would be for an end of 23:59.
    it.each([
      ['10:00', '22:00', '09:30', false, false],
      ['10:00', '22:00', '09:31', true, false],
      ['10:00', '22:00', '09:59', true, false],
      ['10:00', '22:00', '10:00', false, false],
      ['10:00', '22:00', '21:30', false, false],
      ['10:00', '22:00', '21:31', false, true],
      ['10:00', '22:00', '21:59', false, true],
      ['10:00', '22:00', '22:00', false, false],
      ['18:00', '00:00', '23:29', false, false],
      ['18:00', '00:00', '23:30', false, true],
      ['18:00', '00:00', '23:58', false, true],
      ['18:00', '00:00', '23:59', false, false],
    ])('window %s-%s at %s: opening soon %s, closing soon %s', (start, end, now, opening, closing) => {
      // The 45 seconds show that seconds are ignored. At 09:30:45 only 29 minutes 15 seconds
      // remain until 10:00, yet the case counts as 30 minutes and expects false.
      at(now + ':45');
      const record = branch({ opening_hours: window(start, end) });
      expect(record.isOpeningSoon).toBe(opening);
      expect(record.isClosingSoon).toBe(closing);
    });

    // The window 00:01-00:00 would include noon if it counted, so the closed result comes from the
    // missing day or the unset flag, not from the times.
    it.each([
      ['no hours', null],
      ['malformed hours', '{"sunday": '],
      ['no entry for today', JSON.stringify({ monday: { active: 1, timing: [{ start: '00:01', end: '00:00' }] } })],
      ['today inactive', sunday([{ start: '00:01', end: '00:00' }], 0)],
      ['today active as an empty text', sunday([{ start: '00:01', end: '00:00' }], '')],
    ])('%s: closed, neither opening nor closing soon, no delivery time', (_, hours) => {
      at('12:00:00');
      // Delivery service and full settings are given so that being closed is what leads to the 999
      // below.
      const record = branch({ opening_hours: hours, service: 2, settings: settings() });
      expect([record.isOpen, record.isOpeningSoon, record.isClosingSoon]).toEqual([false, false, false]);
      expect(record.deliveryETA).toBe(999);
    });

    it('takes an object of windows in its order, any matching window, and the delivery hours apart', () => {
      at('19:00:00');
      // At 19:00 the first window has passed and the second matches, so one match is enough. The
      // delivery hours hold only the passed window, which shows that the two texts are read
      // separately.
      const record = branch({
        opening_hours: sunday({ a: { start: '08:00', end: '11:00' }, b: { start: '18:00', end: '23:00' } }, '1'),
        delivery_opening_hours: window('08:00', '11:00'),
      });
      expect(record.isOpen).toBe(true);
      expect(record.isOpenForDelivery).toBe(false);
    });
  });

  it.each([
    [{ CardPayment: 'on', PointsPayment: 0, CardOnDeliveryPayment: '1' }, [true, false, true]],
    [{ CardPayment: true, PointsPayment: 1, CardOnDeliveryPayment: 'off' }, [true, true, false]],
    ['', [false, false, false]],
    [null, [false, false, false]],
    ['{"CardPayment":', [false, false, false]],
  ])('payments %j', (payments, offered) => {
    // Objects are turned into JSON text as the server would send them; the empty, null and
    // malformed values go in untouched. The extra truth check is needed because `typeof null` is
    // 'object'.
    const record = branch({ payments: typeof payments === 'object' && payments ? JSON.stringify(payments) : payments });
    expect([record.CardPayment, record.PointsPayment, record.CardOnDeliveryPayment]).toEqual(offered);
  });

  // An absent member counts as set, while null, 0, '0' and the empty text do not. Any other value,
  // even a word, counts as set.
  it.each([
    ['absent', undefined, true],
    ['none', null, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['empty text', '', false],
    ['1', 1, true],
    ['2', 2, true],
    ['non-numeric', 'yes', true],
  ])('priority and coming soon %s: %s', (_, value, set) => {
    // The absent case fills from `{}` so that neither member is written at all, which keeps it
    // distinct from null.
    const record = value === undefined ? branch({}) : branch({ priority: value, is_comingsoon: value });
    expect(record.hasPriority).toBe(set);
    expect(record.isComingsoon).toBe(set);
  });

  // 1 is take-away, 2 is delivery and 3 is both; a number sent as text is accepted, and a missing
  // service offers neither.
  it.each([
    [1, true, false],
    ['3', true, true],
    [2, false, true],
    [undefined, false, false],
  ])('service %s: take-away %s, delivery %s', (service, takeAway, delivery) => {
    const record = branch({ service });
    expect([record.isTakeAway, record.isDelivery]).toEqual([takeAway, delivery]);
  });

  describe('charges', () => {
    // A negative, null or missing `min_order` falls back to the settings' 5, but 0 is a real
    // minimum and stays 0. Reading the member as an amount would turn -1 into 0 and lose that
    // fallback.
    it.each([
      [-1, 5],
      [0, 0],
      [null, 5],
      [undefined, 5],
      [2.5, 2.5],
    ])('min_order %s gives a minimum of %s', (min_order, minimum) => {
      expect(branch({ min_order, settings: settings() }).minimumCharge).toBe(minimum);
    });

    // The same fallback as for the minimum: 0 means free delivery and is kept, while -1 and null
    // take the default of 0.5.
    it.each([
      [-1, 0.5],
      [0, 0],
      [null, 0.5],
      [1.25, 1.25],
    ])('charge %s gives a delivery charge of %s', (charge, expected) => {
      expect(branch({ charge, settings: settings() }).deliveryCharge).toBe(expected);
    });

    it.each([
      ['none', null],
      ['malformed', '{"min_delivery_order": 5'],
    ])('settings %s: no charges, no rounding', (_, value) => {
      // The branch's own 3 and 1 are given on purpose: without readable settings even they are not
      // used, and the charges are null rather than 0.
      const record = branch({ settings: value, min_order: 3, charge: 1 });
      expect([record.minimumCharge, record.deliveryCharge, record.defaultDeliveryCharge]).toEqual([null, null, null]);
      expect([record.smallestCurrency, record.roundingType]).toEqual([0, 0]);
    });

    it('reads the rounding settings', () => {
      const record = branch({ settings: settings() });
      expect([record.defaultDeliveryCharge, record.smallestCurrency, record.roundingType]).toEqual([0.5, 0.005, 2]);
    });
  });

  describe('deliveryETA', () => {
    // Members that make the branch deliver at noon; each case below changes what it needs.
    const open = { opening_hours: window('10:00', '22:00'), service: 3 };
    beforeEach(() => at('12:00:00'));

    // A usable `eta` wins over the default of 45. 999 stands for no delivery now: coming soon,
    // pick-up only, closed, or a default time of 0, even with an `eta` of 30. Missing settings
    // give null instead.
    it.each([
      ['eta none', { eta: null }, 45],
      ['eta 30', { eta: 30 }, 30],
      ['eta negative', { eta: -1 }, 45],
      ['coming soon', { eta: 30, is_comingsoon: 1 }, 999],
      ['no default time', { eta: 30, settings: settings({ default_estimated_time: 0 }) }, 999],
      ['pick-up only', { service: 1 }, 999],
      ['closed', { opening_hours: window('13:00', '22:00') }, 999],
      ['no settings', { settings: null }, null],
    ])('%s', (_, members, eta) => {
      // The case's members come last so that they override both the open base and the default
      // settings.
      expect(branch({ ...open, settings: settings(), ...members }).deliveryETA).toBe(eta);
    });
  });

  it('gives the branch cuisines in the order of the loaded list, none while not loaded', () => {
    const record = branch({ cuisine_ids: '3,1,9' });
    expect(record.cuisines).toBeNull();
    const list = [1, 2, 3].map((id) => new Cuisine().ParseJson({ id, name: '{"en":"C' + id + '"}' }));
    // Registers the list as the source for cuisines and returns a function that removes it again.
    const stop = readCuisinesFrom(() => list);
    // The ids '3,1,9' give cuisines 1 and 3: the list's order decides, and the unknown id 9 is
    // dropped.
    expect(record.cuisines).toEqual([list[0], list[2]]);
    expect(branch({}).cuisines).toEqual([]);
    // The source is shared by all records, so it must be removed here; a later test expects
    // `cuisines` to be null.
    stop();
    expect(record.cuisines).toBeNull();
  });

  it.each([
    [null, 0, null],
    [20, 1, '20%'],
    [5, 0, 'Offer'],
  ])('promotion %s (percentage %s): %s', (promotion_amount, promotion_percentage, expected) => {
    expect(branch({ promotion_amount, promotion_percentage }).promotion).toBe(expected);
  });

  it('builds picture addresses and keeps the preview chosen once', () => {
    // A draw of 0.99 picks the last picture. The empty `image1` is left out, so the choice is
    // between b.jpg and c.jpg, and c.jpg has index 1 among those two.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const record = branch({ restaurant_id: 7, logo: 'l.png', image1: '', image2: 'b.jpg', image3: 'c.jpg' });
    expect(record.logoUrl).toBe(ApiSettings.baseUrl + 'files/Bahrain/7/logos/l.png');
    expect(record.previewImage).toBe(ApiSettings.baseUrl + 'files/Bahrain/7/images/c.jpg');
    // A new draw of 0 would now give b.jpg, so an unchanged address proves that the first choice
    // was kept.
    random.mockReturnValue(0);
    expect(record.previewImage).toBe(ApiSettings.baseUrl + 'files/Bahrain/7/images/c.jpg');
    expect(record.image_index).toBe(1);
    expect(branch({ image1: null, image2: '' }).previewImage).toBeNull();
    random.mockRestore();
  });

  it('copies every member except getter names, which it skips', () => {
    at('12:00:00');
    // The source must come from `JSON.parse`: it creates `__proto__` as an ordinary own member,
    // whereas an object literal would set the prototype and the case would test nothing.
    const source = JSON.parse('{"isOpen": true, "cuisines": "x", "logoUrl": "y", "extra": 7, "__proto__": {"a": 1}}');
    const record = branch(source);
    expect(record).toBeInstanceOf(RestaurantBranch);
    expect(record.isOpen).toBe(false);
    expect(record.cuisines).toBeNull();
    expect((record as unknown as { extra: number }).extra).toBe(7);
    expect(Object.getPrototypeOf(record)).toBe(RestaurantBranch.prototype);
    // -1 is the index before any preview picture has been chosen.
    expect(record.image_index).toBe(-1);
  });

  // Minutes are rounded down, not towards zero: one millisecond before zero is minute -1.
  it.each([
    [59_999, 0],
    [60_000, 1],
    [-1, -1],
  ])('millisToMinutes(%s) = %s', (millis, minutes) => {
    expect(new RestaurantBranch().millisToMinutes(millis)).toBe(minutes);
  });
});

describe('RestaurantBranch: JSON texts read again after a change', () => {
  it('follows a new settings, payments or hours text, written or filled again', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at('12:00');
    const record = branch({
      settings: settings(),
      payments: JSON.stringify({ CardPayment: 1 }),
      opening_hours: window('10:00', '14:00'),
    });
    const read = () => [record.minimumCharge, record.CardPayment, record.isOpen];
    // Reading twice checks that a repeated read of unchanged texts gives the same answers.
    expect([read(), read()]).toEqual([
      [5, true, true],
      [5, true, true],
    ]);
    // Members are written directly here, without `ParseJson`, and the next read must already
    // follow the new texts.
    record.settings = settings({ min_delivery_order: 7 });
    record.payments = '';
    expect(read()).toEqual([7, false, true]);
    // `payments` is not named in this source, so it keeps its empty text and card payment stays
    // false. The new window starts at 15:00, so noon is now closed.
    record.ParseJson({ settings: null, opening_hours: window('15:00', '16:00') });
    expect(read()).toEqual([null, false, false]);
    vi.useRealTimers();
  });
});

describe('RestaurantBranch: clock and server data of an unexpected shape', () => {
  const hoursOfSunday = JSON.stringify({ sunday: { active: 1, timing: [{ start: '10:00', end: '22:00' }] } });
  // Returns a date to pass in, unlike `at`, which sets the faked clock.
  const sundayAt = (h: number, m: number, s = 0) => new Date(2026, 0, 4, h, m, s);

  it('takes the clock as an argument', () => {
    const record = new RestaurantBranch().ParseJson({
      opening_hours: hoursOfSunday,
      delivery_opening_hours: hoursOfSunday,
      service: 2,
      settings: JSON.stringify({ default_estimated_time: 45 }),
    });
    // At 21:40 the branch is still open with 20 minutes left, so both hold; at 22:00 both end
    // together.
    expect([record.isOpenAt(sundayAt(21, 40)), record.isClosingSoonAt(sundayAt(21, 40))]).toEqual([true, true]);
    expect([record.isOpenAt(sundayAt(22, 0)), record.isClosingSoonAt(sundayAt(22, 0))]).toEqual([false, false]);
    expect(record.isOpeningSoonAt(sundayAt(9, 45))).toBe(true);
    expect(record.isOpenForDeliveryAt(sundayAt(12, 0))).toBe(true);
    expect([record.deliveryETAAt(sundayAt(12, 0)), record.deliveryETAAt(sundayAt(23, 0))]).toEqual([45, 999]);
  });

  // is_comingsoon | isComingsoon (priority rule) | comingSoon (reads 1) | launched (reads 0)
  it.each([
    [1, true, true, false],
    ['1', true, true, false],
    [0, false, false, true],
    ['0', false, false, true],
    [null, false, false, false],
    ['', false, false, false],
    [undefined, true, false, false],
    ['soon', true, false, false],
  ])('coming soon %j: %s, %s, %s', (is_comingsoon, priorityRule, isOne, isZero) => {
    // `comingSoon` and `launched` are not opposites: for null, an empty text, a missing member or
    // a word, both are false.
    const record = new RestaurantBranch().ParseJson(is_comingsoon === undefined ? {} : { is_comingsoon });
    expect([record.isComingsoon, record.comingSoon, record.launched]).toEqual([priorityRule, isOne, isZero]);
  });

  // Hides the file's `settings` builder within this group and adds no defaults, so a member left
  // out is really absent.
  const settings = (members: Record<string, unknown>) => JSON.stringify(members);

  // members | minimumCharge | deliveryCharge | promotion | smallestCurrency
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'words for the block amounts: the settings defaults',
      { min_order: 'free', charge: 'none', settings: settings({ min_delivery_order: 5, def_delivery_charge: 0.5 }) },
      [5, 0.5, null, 0],
    ],
    [
      'words in the settings: absent',
      { settings: settings({ min_delivery_order: 'five', def_delivery_charge: {}, smallest_currency: 'x' }) },
      [null, null, null, 0],
    ],
    [
      'digit texts: numbers',
      { min_order: '2.5', charge: '0', promotion_amount: '10', promotion_percentage: '1', settings: settings({}) },
      [2.5, 0, '10%', 0],
    ],
    ['an offer amount that is a word: no offer', { promotion_amount: 'ten', settings: '{}' }, [null, null, null, 0]],
    [
      'settings parsed already',
      { settings: { min_delivery_order: 3, smallest_currency: 0.005 } },
      [3, null, null, 0.005],
    ],
    ['settings that are a list', { settings: '[1,2]', min_order: 3 }, [null, null, null, 0]],
  ])('%s', (_, members, expected) => {
    // The branch's own amounts need a settings object, even an empty one: '2.5' with `{}` gives
    // 2.5, while 3 with a list as settings gives null.
    const record = new RestaurantBranch().ParseJson(members);
    expect([record.minimumCharge, record.deliveryCharge, record.promotion, record.smallestCurrency]).toEqual(expected);
  });

  it('a delivery time that is a word counts as absent', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sundayAt(12, 0));
    const record = new RestaurantBranch().ParseJson({
      opening_hours: hoursOfSunday,
      service: 3,
      eta: 'soon',
      settings: settings({ default_estimated_time: '40' }),
    });
    // The word 'soon' is no number, so the default applies, and its text '40' is read as the
    // number 40.
    expect(record.deliveryETA).toBe(40);
    vi.useRealTimers();
  });

  it('tells the views when it changes in place', () => {
    const record = new RestaurantBranch().ParseJson({ charge: 1 });
    const seen = [record.revision];
    record.charge = 2;
    seen.push(record.revision);
    record.min_order = 3;
    seen.push(record.revision);
    record.ParseJson({ eta: 20 });
    seen.push(record.revision);
    // Four distinct values mean that each change, by direct write or by `ParseJson`, gave a new
    // revision; their order is not checked.
    expect(new Set(seen).size).toBe(4);
    // The members must still appear in the JSON text under their own names, however the record
    // tracks changes to them.
    expect(JSON.parse(JSON.stringify(record))).toMatchObject({ charge: 2, min_order: 3, eta: 20 });
  });
});
