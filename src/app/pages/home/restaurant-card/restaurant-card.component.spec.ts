/*
 * Checks the restaurant card at two levels: cardView as a plain function from a record to what is
 * shown, and the rendered component with its clock, cuisine list and translations. The function
 * tests reduce a view to a short list of flags and compare it with a table. The component tests go
 * through render, which fills the cuisine list, sets the inputs and returns the drawn card. The
 * date is frozen at TEST_NOW throughout, so opening hours give the same result on every run.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Cuisine } from '../../../models/cuisine';
import { CuisineList } from '../../../services/restaurants.service';
import {
  ABSENT,
  CLOSED,
  CLOSING_SOON,
  OPENING_SOON,
  SETTINGS,
  TEST_NOW,
  branch,
  name,
} from '../../../models/testing/branches';
import { CardView, cardView } from './card-view';
import { RestaurantCardComponent } from './restaurant-card.component';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the tests that await whenStable can still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TEST_NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The order here is the order in which the expected lists below must name their flags. `satisfies`
 * makes the compiler reject a name that is not a member of CardView, while `as const` keeps the
 * exact names for indexing a view.
 */
const FLAGS = [
  'promoted',
  'open',
  'busy',
  'openingSoon',
  'closingSoon',
  'comingSoonCover',
  'closedCover',
  'strip',
  'newTag',
  'amounts',
] as const satisfies readonly (keyof CardView)[];

/** What a card shows, as a short list: its flags that hold and the delivery time. */
function shown(view: CardView): string[] {
  const list: string[] = FLAGS.filter((flag) => view[flag]);
  // The delivery time comes last and only when there is one, so a missing 'eta' in an expected
  // list asserts that it is null.
  if (view.deliveryTime !== null) list.push('eta ' + view.deliveryTime);
  return list;
}

describe('restaurant card conditions', () => {
  // The usual settings with an estimated time of 0, for the row where the record has no delivery
  // time of its own to show.
  const noEta = JSON.stringify({ ...JSON.parse(SETTINGS), default_estimated_time: 0 });

  // Each row changes a few members of an otherwise ordinary open branch. The delivery time must
  // lie strictly between 0 and 998: 997 shows, 0 and 998 do not. Busy excludes both open and
  // closing soon, because those two also need the branch to be online. With the coming-soon flag
  // missing the branch is not launched, so strip and open go, but amounts and the delivery time
  // stay, as neither depends on launching.
  it.each([
    ['an open branch, Delivery on show', {}, true, ['open', 'strip', 'amounts', 'eta 40']],
    ['the same while Pickup or All is on show: no delivery time', {}, false, ['open', 'strip', 'amounts']],
    ['delivery time 997', { eta: 997 }, true, ['open', 'strip', 'amounts', 'eta 997']],
    ['delivery time 998', { eta: 998 }, true, ['open', 'strip', 'amounts']],
    ['no delivery time (999)', { settings: noEta }, true, ['open', 'strip', 'amounts']],
    ['delivery time 0', { eta: 0 }, true, ['open', 'strip', 'amounts']],
    ['busy: no open badge', { offline: 1 }, true, ['busy', 'strip', 'amounts', 'eta 40']],
    [
      'busy ("1") and closing soon: busy wins',
      { offline: '1', opening_hours: CLOSING_SOON },
      false,
      ['busy', 'strip', 'amounts'],
    ],
    ['closing soon replaces open', { opening_hours: CLOSING_SOON }, false, ['closingSoon', 'strip', 'amounts']],
    ['offline missing: no status badge', { offline: ABSENT }, false, ['strip', 'amounts']],
    ['opening soon', { opening_hours: OPENING_SOON }, true, ['openingSoon', 'strip', 'amounts']],
    ['closed', { opening_hours: CLOSED }, true, ['closedCover', 'strip', 'amounts']],
    ['no settings, open: no badge, time or amounts', { settings: ABSENT }, true, ['strip']],
    ['empty settings, closed: no cover', { settings: '', opening_hours: CLOSED }, true, ['strip']],
    ['pick-up only: no delivery time, no amounts', { service: 1 }, true, ['open', 'strip']],
    ['coming soon', { is_comingsoon: 1 }, true, ['comingSoonCover', 'amounts']],
    ['coming soon with a promotion: no cover', { is_comingsoon: '1', promotion_amount: 5 }, true, ['amounts']],
    ['coming-soon flag missing: neither 0 nor 1', { is_comingsoon: ABSENT }, true, ['amounts', 'eta 40']],
    ['new', { is_new: 1 }, false, ['open', 'strip', 'newTag', 'amounts']],
    ['new with a promotion: no new tag', { is_new: '1', promotion_amount: 10 }, false, ['open', 'strip', 'amounts']],
    ['promoted (priority "2")', { priority: '2' }, false, ['promoted', 'open', 'strip', 'amounts']],
    ['priority 1', { priority: 1 }, false, ['promoted', 'open', 'strip', 'amounts']],
    ['priority 3: the ordinary body', { priority: 3 }, false, ['open', 'strip', 'amounts']],
  ])('%s', (_, members, selectedDelivery, expected) => {
    // No time is passed, so cardView takes its default of new Date(), which is the frozen
    // TEST_NOW.
    expect(shown(cardView(branch(members), selectedDelivery))).toEqual(expected);
  });

  // Service 3 gives both, with Pickup first because cardView adds it first; the number may also
  // arrive as text.
  it.each([
    [3, ['Pickup', 'Delivery']],
    ['2', ['Delivery']],
    [1, ['Pickup']],
  ])('service %j offers %j', (service, services) => {
    expect(cardView(branch({ service }), false).services).toEqual(services);
  });

  // A percentage is formatted anew from the amount: 12.3456789 rounds to 12.346 and '15.50' loses
  // its last zero. Text not ending in a percent sign passes through unchanged, and null means no
  // corner.
  it.each([
    [{ promotion_amount: 10, promotion_percentage: 1 }, '10%'],
    [{ promotion_amount: 12.3456789, promotion_percentage: '1' }, '12.346%'],
    [{ promotion_amount: '15.50', promotion_percentage: 1 }, '15.5%'],
    [{ promotion_amount: 2, promotion_percentage: 0 }, 'Offer'],
    [{ promotion_amount: null }, null],
  ])('offer corner of %j: %j', (members, promotion) => {
    expect(cardView(branch(members), false).promotion).toBe(promotion);
  });
});

describe('RestaurantCardComponent', () => {
  function render(members: Record<string, unknown>, lang = 'en') {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    const cuisines = [
      new Cuisine().ParseJson({ id: 4, name: name('Pizza', 'بيتزا') }),
      new Cuisine().ParseJson({ id: 5, name: name('Burgers', 'برجر') }),
      new Cuisine().ParseJson({ id: 9, name: name('Cafe', 'مقهى') }),
    ];
    // CuisineList is the shared service the card looks its cuisines up in. It holds the ids 4, 5
    // and 9 in that order, which the tests on the cuisine line rely on.
    TestBed.inject(CuisineList).list.set(cuisines);
    const fixture = TestBed.createComponent(RestaurantCardComponent);
    fixture.componentRef.setInput('restaurant', branch(members));
    fixture.componentRef.setInput('now', TEST_NOW);
    fixture.detectChanges();
    return { fixture, card: fixture.nativeElement as HTMLElement };
  }

  // Collapses the template's line breaks and spaces. A missing element gives undefined, not '', so
  // an empty line and an absent one stay distinguishable.
  const text = (card: HTMLElement, selector: string) =>
    card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  it('follows the clock: "Closing Soon" turns to the closed cover once the window has ended', async () => {
    const { fixture, card } = render({ opening_hours: CLOSING_SOON });
    expect(card.querySelector('.closing-soon')).not.toBeNull();

    // Only the input moves, to 12:15 on 15 January (months count from 0); the system date stays at
    // TEST_NOW. The card therefore has to use its `now` input for the status to change.
    fixture.componentRef.setInput('now', new Date(2025, 0, 15, 12, 15, 0));
    await fixture.whenStable();

    expect(card.querySelector('.closing-soon')).toBeNull();
    expect(text(card, '.cover-veil')).toBe('Closed');
  });

  it('redraws when the record changes in place and when the cuisines are loaded later', async () => {
    const { fixture, card } = render({ cuisine_ids: '5', charge: 0.5 });
    // Null stands for a list not loaded yet: the cuisine line is there but empty.
    TestBed.inject(CuisineList).list.set(null);
    await fixture.whenStable();
    expect(text(card, '.cuisine-line')).toBe('');

    const record = fixture.componentInstance.restaurant();
    // The same record object is changed and the input is not set again, so the redraw depends on
    // cardView having read the record's revision.
    record.charge = 1.25;
    record.min_order = 7;
    TestBed.inject(CuisineList).list.set([new Cuisine().ParseJson({ id: 5, name: name('Burgers', 'برجر') })]);
    await fixture.whenStable();

    expect(text(card, '.delivery-charge')).toBe('Delivery Charge:1.250 BD');
    expect(text(card, '.min-order')).toBe('Min. order for delivery:7.000 BD');
    expect(text(card, '.cuisine-line')).toBe('Burgers');
  });

  it('shows the logo through the image loader, with the default picture until it has loaded', () => {
    const { card } = render({});
    const logo = card.querySelector('.logo-disc img-load');
    // Both pictures are in the card at once: the default one, and the real one with the logo's
    // address.
    expect(logo?.querySelector('img.img-fallback')?.getAttribute('src')).toBe('assets/imgs/default.png');
    expect(logo?.querySelector('img.img-real')?.getAttribute('src')).toMatch(/\/logos\/logo\.png$/);
  });

  it('isolates every server text for direction, so none can turn the text around it', () => {
    // U+202E is the right-to-left override, which would reverse the text after it. The bdi element
    // confines its effect to the name, and each of the two cuisines needs its own.
    const { card } = render({ restaurant: name('Pearl\u202e Pizza', ''), cuisine_ids: '4,5' });
    for (const selector of ['.restaurant-name', '.branch-line']) {
      expect(card.querySelector(selector + ' bdi')).not.toBeNull();
    }
    expect(card.querySelectorAll('.cuisine-line bdi')).toHaveLength(2);
  });

  it('shows names through the language pipe, amounts with three decimals and the cuisines in list order', () => {
    // The ids are given as 9,4 but the line reads Pizza, Cafe: the order comes from the cuisine
    // list, not from the record.
    const { card } = render({ cuisine_ids: '9,4', min_order: 12345.5, charge: 0.5 });

    expect(text(card, '.restaurant-name')).toBe('Pearl Pizza');
    expect(text(card, '.branch-line')).toBe('Seef Pickup, Delivery');
    expect(text(card, '.cuisine-line')).toBe('Pizza, Cafe');
    expect(text(card, '.min-order')).toBe('Min. order for delivery:12,345.500 BD');
    expect(text(card, '.delivery-charge')).toBe('Delivery Charge:0.500 BD');
    // The names are stored as JSON with one text per language; a quoted language key on the card
    // would mean that one was printed raw.
    expect(card.textContent).not.toContain('"en"');
  });

  it('shows the Arabic names in Arabic, "Select Branch" without a branch name, and opens the record on a tap', () => {
    // No translations are loaded, so the translate pipe returns its key and "Select Branch" stays
    // English, while the restaurant and cuisine names come from the Arabic half of their own data.
    const { card, fixture } = render({ name: ABSENT, cuisine_ids: '5' }, 'ar');
    const opened = vi.fn();
    fixture.componentInstance.opened.subscribe(opened);

    expect(card.querySelector('.restaurant-name')?.textContent?.trim()).toBe('بيتزا اللؤلؤ');
    expect(card.querySelector('.branch-line')?.textContent?.trim()).toBe('Select Branch');
    expect(card.querySelector('.cuisine-line')?.textContent?.trim()).toBe('برجر');
    // Clicks whichever of the two comes first in the card. If neither were found nothing would be
    // clicked, and the expectation below would fail.
    card.querySelector<HTMLElement>('.offer-corner, .footer')?.click();
    expect(opened).toHaveBeenCalledWith(fixture.componentInstance.restaurant());
  });
});
