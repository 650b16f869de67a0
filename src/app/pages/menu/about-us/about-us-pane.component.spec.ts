/*
 * Renders the About Us pane and the contact footer through TestBed and checks what they show and
 * what they ask the platform to open. A helper per component installs the fakes, creates the
 * component, sets its inputs and runs the first change detection. The tests then call the
 * component's methods directly, wait with `flush()` and read what the fakes recorded: modals,
 * addresses opened outside the app, and alerts. The wait lets the promises behind a pop-up settle
 * before the next step.
 */
import { TestBed } from '@angular/core/testing';
import { Cuisine } from '../../../models/cuisine';
import { CuisineList } from '../../../services/restaurants.service';
import { CityEntry } from '../../../models/location-choice';
import { RestaurantBranch } from '../../../models/restaurant-branch';
import { branch, hours, name } from '../../../models/testing/branches';
import { FakeExternal, FakeGeolocation } from '../../../platform/testing/fakes';
import { flush } from '../../../platform/testing/flush';
import { screenFakes } from '../../../services/testing/screen-harness';
import { AboutUsPaneComponent } from './about-us-pane.component';
import { ContactFooterComponent } from './contact-footer.component';

const manama: CityEntry = { city_id: 1, name: name('Manama', 'المنامة') };
const cuisine = (id: number, en: string) => new Cuisine().ParseJson({ id, name: name(en, '') });

describe('the About Us pane', () => {
  // One test below fakes `Date`; without this reset the tests after it would still run on its
  // date.
  afterEach(() => vi.useRealTimers());

  // The fakes go in before the component is created, since the pane injects `Navigation` during
  // construction. The inputs are set before the first `detectChanges()`, because reading the
  // required `restaurant` while unset throws.
  function pane(restaurant: RestaurantBranch, coveredCities?: CityEntry[]) {
    const fakes = screenFakes();
    const fixture = TestBed.createComponent(AboutUsPaneComponent);
    fixture.componentRef.setInput('restaurant', restaurant);
    fixture.componentRef.setInput('coveredCities', coveredCities);
    fixture.detectChanges();
    // White space is collapsed and trimmed, so the blank that leads the hours text is gone here. A
    // selector without a match gives undefined.
    const text = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { ...fakes, pane: fixture.componentInstance, fixture, text };
  }

  // The null delivery hours must reach the modal as undefined, whether or not the branch delivers;
  // only `show_delivery_timings` tells the two cases apart.
  it.each<[string, unknown, unknown]>([
    ['a delivering branch', 3, true],
    ['a pick-up-only branch', 1, false],
  ])(
    '"Week Timings" of %s: the two timetables and whether it delivers, class "openingHour"',
    async (_, service, shows) => {
      const restaurant = branch({ service, opening_hours: hours(['09:00', '13:00']), delivery_opening_hours: null });
      const { pane: view, modals } = pane(restaurant);
      view.showOpeningTimings();
      await flush();
      expect(modals.opened).toEqual([
        expect.objectContaining({
          name: 'OpeningHoursPage',
          params: {
            opening_hours: restaurant.opening_hours,
            delivery_opening_hours: undefined,
            show_delivery_timings: shows,
          },
          cssClass: 'openingHour',
        }),
      ]);
    },
  );

  // The ids "4,9" pick the first and third of the loaded cuisines 4, 5 and 9. The first pop-up has
  // to be closed and flushed before the second call, or the pane's open flag would swallow it.
  it('the cuisines: the branch\'s cuisines of the loaded list, class "coveredCities"; nothing when never loaded', async () => {
    const { pane: view, modals } = pane(branch({ cuisine_ids: '4,9' }));
    view.openCuisines();
    await flush();
    modals.top!.close();
    await flush();
    const loaded = [cuisine(4, 'Pizza'), cuisine(5, 'Burgers'), cuisine(9, 'Cafe')];
    TestBed.inject(CuisineList).list.set(loaded);
    view.openCuisines();
    await flush();
    expect(modals.opened.map((m) => [m.name, m.params, m.cssClass])).toEqual([
      ['CuisinesPage', { cuisines: undefined }, 'coveredCities'],
      ['CuisinesPage', { cuisines: [loaded[0], loaded[2]] }, 'coveredCities'],
    ]);
  });

  // The method reads the input signal at the moment of the tap, so the new cities reach the second
  // pop-up without another `detectChanges()`.
  it('the covered cities as they stand, class "coveredCities"; none before they arrive', async () => {
    const { pane: view, modals, fixture } = pane(branch({ service: 2 }));
    view.openCoveredCities();
    await flush();
    modals.top!.close();
    await flush();
    fixture.componentRef.setInput('coveredCities', [manama]);
    view.openCoveredCities();
    await flush();
    expect(modals.opened.map((m) => [m.name, m.params, m.cssClass])).toEqual([
      ['CoveredCitiesPage', { cities: undefined }, 'coveredCities'],
      ['CoveredCitiesPage', { cities: [manama] }, 'coveredCities'],
    ]);
  });

  // The flag is set synchronously, so the second call is refused even before the first modal's
  // promise has run. It is cleared once that promise settles, hence the close and flush before the
  // third call.
  it('a second tap while a pop-up is open opens no second one', async () => {
    const { pane: view, modals } = pane(branch());
    view.showOpeningTimings();
    view.openCoveredCities();
    await flush();
    expect(modals.opened.map((m) => m.name)).toEqual(['OpeningHoursPage']);
    modals.top!.close();
    await flush();
    view.openCoveredCities();
    await flush();
    expect(modals.opened.map((m) => m.name)).toEqual(['OpeningHoursPage', 'CoveredCitiesPage']);
  });

  it("shows today's hours, the charges as BD amounts and the cities of a delivering branch", () => {
    // Set before the pane is created, because the computed hours read the clock on first render
    // and keep that result. Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ now: new Date(2025, 0, 15, 12), toFake: ['Date'] });
    const { text, fixture } = pane(branch({ opening_hours: hours(['09:00', '13:00'], ['16:00', '23:00']) }), [manama]);
    expect(text('.working-hours .detail')).toBe('09:00 - 13:00 16:00 - 23:00');
    expect(text('.min-charge .detail')).toBe('BD 3.000');
    expect(text('.delivery-charge .detail')).toBe('BD 0.500');
    // Read raw, since `text()` would turn the no-break space into a blank and trim it off. The
    // comma follows even a single city.
    expect(fixture.nativeElement.querySelector('.city-name').textContent).toBe('Manama,\u00a0');
    expect(text('.payments .detail')).toBe('Cash,Card');
    expect(text('.no-delivery')).toBeUndefined();
  });
});

describe('the contact footer', () => {
  function footer(restaurant: RestaurantBranch, geolocation = new FakeGeolocation()) {
    const external = new FakeExternal();
    const fakes = screenFakes({ ports: { external, geolocation } });
    const fixture = TestBed.createComponent(ContactFooterComponent);
    fixture.componentRef.setInput('branch', restaurant);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { ...fakes, external, footer: fixture.componentInstance, element };
  }

  // The blank in the account becomes %20, and the telephone loses its blank and dash but keeps the
  // leading "+". Comparing `location.href` shows that the app's own page was not navigated.
  it('Instagram opens the encoded profile outside the app; the page keeps its own address', async () => {
    const before = location.href;
    const {
      footer: view,
      external,
      element,
    } = footer(branch({ social_accounts: '{"instagram":"pearl pizza"}', telephone: '+973 1700-0101' }));
    view.gotoInstagram();
    await flush();
    expect(external.opened).toEqual(['https://www.instagram.com/pearl%20pizza']);
    expect(location.href).toBe(before);
    expect(element.querySelector('.phone')?.getAttribute('href')).toBe('tel:+97317000101');
  });

  // Each row ends in no account by another route: no value, unreadable text, or an object without
  // the member. The location cell does not depend on either contact and stays.
  it.each<[string, Record<string, unknown>]>([
    ['no social accounts', {}],
    ['social accounts that are not JSON', { social_accounts: 'instagram' }],
    ['no instagram member', { social_accounts: '{}' }],
  ])('%s and no telephone: neither cell, nothing opens', async (_, members) => {
    const { footer: view, external, element } = footer(branch(members));
    view.gotoInstagram();
    await flush();
    expect(external.opened).toEqual([]);
    expect([element.querySelector('.instagram'), element.querySelector('.phone')]).toEqual([null, null]);
    expect(element.querySelector('.location')).not.toBeNull();
  });

  // A latitude stored as text and a longitude stored as a number both count; they end up in the
  // `q` part of the address.
  it("directions go to the branch's position; a position that is not numeric gives the location alert", async () => {
    const { footer: view, external, overlays } = footer(branch({ address: '{"latitude":"26.2","longitude":50.6}' }));
    view.takeMeToRestaurant();
    await flush();
    expect(external.opened).toEqual(['geo:26.2235,50.5876?q=26.2,50.6(Restaurant Address)']);

    // A test module already in use cannot be configured again, so it is reset before the second
    // footer gets its own fakes.
    TestBed.resetTestingModule();
    const broken = footer(branch({ address: '{"latitude":"26.2x","longitude":50.6}' }));
    broken.footer.takeMeToRestaurant();
    await flush();
    expect(broken.external.opened).toEqual([]);
    expect(broken.overlays.shown).toEqual([
      "alert Error getting location: Please check your device's location services",
    ]);
    // These are still the first footer's overlays: the good position raised no alert.
    expect(overlays.shown).toEqual([]);
  });
});
