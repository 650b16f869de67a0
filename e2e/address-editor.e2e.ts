import { Locator, Page, Request } from '@playwright/test';
import { StoredKey } from '../src/app/services/stored-state';
import { expectConnectionAlert, input, openProfile, withToken } from './support/account';
import { expect, StandIn, test } from './support/fixtures';
import { openCheckOutAboveMinimum } from './support/order-road';

/** Block 338 of Manama (block id 5) and block 901 of Riffa (block id 9), as the sample data places them. */
const MANAMA_338 = { latitude: 26.2139, longitude: 50.5928 };
/**
 * The check-out test uses this as a place outside the branch's area, and the late-answer test as
 * the second, winning position.
 */
const RIFFA_901 = { latitude: 26.1301, longitude: 50.5551 };
/**
 * This place is covered by the branch in the check-out test, where a lookup is expected to give
 * Seef, block 428.
 */
const SEEF_428 = { latitude: 26.2331, longitude: 50.5331 };

/**
 * A locator is resolved anew at each use, so these helpers keep working after the editor has been
 * closed and opened again.
 */
const editor = (page: Page) => page.locator('page-edit-address');
const field = (page: Page, name: string) => input(editor(page), name);
const map = (page: Page) => editor(page).locator('#mapSection');
const saveButton = (page: Page) => editor(page).locator('ion-button.save');

/** What the form shows: area, block, road, building and flat. */
async function form(page: Page): Promise<string[]> {
  // `Promise.all` keeps the order of the names, whichever read ends first, so results compare as
  // for example ['Manama', '338', '3803', '1021', '12']. Each value is read once, without waiting
  // for it to change, so after a lookup callers first await a field with a retrying expectation.
  return Promise.all(
    ['cityName', 'address_id', 'road', 'building', 'flat'].map((name) => field(page, name).inputValue()),
  );
}

/** Types into one of the text fields as a customer does. */
async function type(page: Page, name: string, text: string): Promise<void> {
  // `fill` replaces the whole value, so an empty text clears the field.
  await field(page, name).fill(text);
}

/** The signed-in customer's saved addresses, as the stand-in keeps them: block, road, building, flat. */
async function savedAddresses(page: Page, standIn: StandIn) {
  const profile = await withToken<{ addresses: { related_address: { address: string }; address: object }[] }>(
    page,
    standIn,
    'getCustomer',
  );
  // The block sits in the related address and the rest in the address itself; both are flattened
  // into one object, such as block '338' with Road '3805', Building '1021' and Flat ''.
  return profile.addresses.map((a) => ({ block: a.related_address.address, ...a.address }));
}

/** The profile's slide on show, line by line. */
function slideLines(settings: Locator): Promise<string[]> {
  // The lines are read at once without retrying, so the slide must already have settled when this
  // is called.
  return settings.locator('.slide p').allInnerTexts();
}

/** Steps the profile's slides forward to the last of `count`. */
async function lastSlide(settings: Locator, count: number): Promise<void> {
  const forward = settings.locator('.arrow.right');
  // One slide is on show at the start, so a count of 4 takes three clicks. The arrow disappears on
  // the last slide, which makes the check below fail if there are more slides than expected.
  for (let shown = 1; shown < count; shown++) await forward.click();
  await expect(forward).toHaveCount(0);
}

/** Presses the map's my-location button with the phone at `where`, and waits until that place has been looked up. */
async function myLocation(page: Page, where: { latitude: number; longitude: number }): Promise<void> {
  await page.context().setGeolocation(where);
  // The wait starts before the press, or a quick answer could be missed. It ends with the first
  // matching response, while the form may still be filling in, so callers go on with expectations
  // that retry.
  const lookedUp = page.waitForResponse((r) => /\/getBlockForBranch|\/getBlockInfo|\/getCityInfo/.test(r.url()));
  await editor(page).locator('.platform-map-locate').click();
  await lookedUp;
}

/** Waits for the map with its marker, ready for taps. */
async function mapReady(page: Page): Promise<void> {
  // Exactly one marker is required, so the wait also fails if the map were to show two.
  await expect(map(page).locator('.leaflet-marker-icon')).toHaveCount(1);
}

/** Taps the map in its middle (where the camera stands) and waits until the place has been looked up. */
async function tapMap(page: Page): Promise<void> {
  const lookedUp = page.waitForResponse((r) => /\/getBlockInfo|\/getCityInfo/.test(r.url()));
  // The offset counts in pixels from the map's top left corner, so it meets the middle only while
  // the map is about 300 by 270 pixels in size.
  await map(page).click({ position: { x: 150, y: 135 } });
  await lookedUp;
}

test.describe('address editor', () => {
  // The groups below inherit this sign-in; those that need another customer or an expired one
  // replace it with their own.
  test.use({ signedIn: true });

  test.describe('with the phone in Manama block 338', () => {
    // The position is only given to the page when the permission is granted too, so both are set
    // together.
    test.use({ geolocation: MANAMA_338, permissions: ['geolocation'] });

    test('adds an address from the profile by tapping the map: area, block and road filled, the building typed, saved, "Done" shows the new slide; no request leaves the loopback origin', async ({
      page,
      standIn,
      baseURL,
    }) => {
      const requests: Request[] = [];
      // Listening starts before the profile is opened, so that the check of origins at the end
      // also covers the loading of the app.
      page.on('request', (request) => requests.push(request));
      const settings = await openProfile(page);
      await settings.locator('button.add-address').click();
      await expect(editor(page).locator('ion-title')).toHaveText('Add Address');
      await mapReady(page);
      // The phone's position is not looked up: the fields stay empty until a tap.
      expect(await form(page)).toEqual(['', '', '', '', '']);
      await expect(map(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expect(saveButton(page)).toHaveAttribute('disabled');

      await tapMap(page);
      await expect(field(page, 'cityName')).toHaveValue('Manama');
      await expect(field(page, 'address_id')).toHaveValue('338');
      // The road is the block number followed by two digits, such as 33812. Its exact value comes
      // from the lookup, so it is read back and used again for the slide.
      await expect(field(page, 'road')).toHaveValue(/^338\d\d$/);
      const road = await field(page, 'road').inputValue();
      // The tap has to move the marker, not add a second one.
      await expect(map(page).locator('.leaflet-marker-icon')).toHaveCount(1);
      // The tap leaves the building empty, which keeps Save disabled. Typing it is enough to
      // enable Save although the flat stays empty, so the flat is optional.
      await expect(saveButton(page)).toHaveAttribute('disabled');

      await type(page, 'building', '1021');
      await expect(saveButton(page)).not.toHaveAttribute('disabled');
      await saveButton(page).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Add Successful');
      await expect(alert).toContainText('The address has been added successfully.');
      await alert.getByRole('button', { name: 'Done' }).click();

      await expect(editor(page)).toHaveCount(0);
      await expect(settings.locator('.arrow.right')).toBeVisible();
      // The customer starts with three addresses; the new one is the fourth and comes last.
      await lastSlide(settings, 4);
      expect(await slideLines(settings)).toEqual(['Manama', 'Block: 338', 'Road: ' + road, 'House: 1021']);
      expect(await savedAddresses(page, standIn)).toHaveLength(4);

      // Only scheme, host and port are compared. The set reduces all requests to their distinct
      // origins, so a single foreign one would add a second entry.
      const origins = new Set(requests.map((r) => new URL(r.url()).origin));
      expect([...origins]).toEqual([baseURL]);
      // Without this the origin check could pass on a map that never asked for a tile.
      expect(requests.some((r) => r.url().includes('/maps/tiles/'))).toBe(true);
    });

    test('edits a saved address from the profile: the map on it, Save disabled while the road is empty, the change on its slide', async ({
      page,
      standIn,
    }) => {
      const settings = await openProfile(page);
      await settings.locator('button.edit-address').click();
      await expect(editor(page).locator('ion-title')).toHaveText('Edit Address');
      expect(await form(page)).toEqual(['Manama', '338', '3803', '1021', '12']);
      // The map opens on the forward-geocoded address, which is not looked up again.
      await mapReady(page);
      expect(await form(page)).toEqual(['Manama', '338', '3803', '1021', '12']);
      await expect(editor(page).locator('ion-button.delete')).toBeVisible();

      await type(page, 'road', '');
      await expect(saveButton(page)).toHaveAttribute('disabled');
      await type(page, 'road', '3805');
      // An empty road blocks saving, but an empty flat does not, and it is stored as an empty
      // text.
      await type(page, 'flat', '');
      await saveButton(page).click();
      await expect(page.locator('ion-alert')).toContainText('Edit Successful');
      await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();

      await expect(editor(page)).toHaveCount(0);
      expect(await slideLines(settings)).toEqual(['Manama', 'Block: 338', 'Road: 3805', 'House: 1021']);
      // The edited address keeps its first place in the list, so the edit changed the entry and
      // did not add a new one.
      expect((await savedAddresses(page, standIn))[0]).toEqual({
        block: '338',
        Road: '3805',
        Building: '1021',
        Flat: '',
      });
    });

    test('deletes a saved address from the profile at once, without a question', async ({ page, standIn }) => {
      const settings = await openProfile(page);
      await settings.locator('button.edit-address').click();
      await mapReady(page);
      await editor(page).locator('ion-button.delete').click();
      await expect(page.locator('ion-alert')).toContainText('Delete Successful');
      await expect(page.locator('ion-alert')).toContainText('The address has been deleted successfully.');
      await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();

      await expect(editor(page)).toHaveCount(0);
      await expect(settings.locator('.slide .city')).toHaveText('Seef');
      // The first address, in block 338, is gone and the other two keep their order, which is why
      // the slide above now shows Seef.
      expect((await savedAddresses(page, standIn)).map((a) => a.block)).toEqual(['428', '901']);
    });

    test('answers of an earlier tap that arrive late never overwrite the later one', async ({
      page,
      standIn,
      context,
    }) => {
      await page.goto('/#/edit-address');
      await mapReady(page);
      // The first lookup's geocoding answers after the second's.
      await standIn.fail('geocode', 'delay', { ms: 1500 });
      // The two lookups are told apart by latitude: `%2C` is the encoded comma after it. With
      // `true` the wait takes the request for Riffa, with `false` the one for the first tap.
      const geocoded = (riffa: boolean) =>
        page.waitForResponse(
          (r) => r.url().includes('/geocode/json?latlng=') && r.url().includes('=26.1301%2C') === riffa,
        );
      // Both waits must be running before the first tap, since the answers arrive in the opposite
      // order to the requests.
      const both = Promise.all([geocoded(false), geocoded(true)]);
      // `tapMap` is not used here, because it would wait for a lookup, and the second position has
      // to be asked for while the first is still under way.
      await map(page).click({ position: { x: 150, y: 135 } });
      await context.setGeolocation(RIFFA_901);
      await editor(page).locator('.platform-map-locate').click();
      await expect(field(page, 'address_id')).toHaveValue('901');
      // The delayed answer must have arrived before the form is read again; until then nothing
      // could have overwritten the later place.
      await both;
      await expect(page.locator('page-edit-address .leaflet-marker-icon')).toHaveCount(1);
      expect((await form(page)).slice(0, 2)).toEqual(['Riffa', '901']);
      await expect(field(page, 'road')).toHaveValue(/^901\d\d$/);
    });

    test.describe('in Arabic', () => {
      test.use({ stored: { [StoredKey.language]: 'ar' } });

      test('shows the editor in Arabic, the tapped city in Arabic, and no English', async ({ page }) => {
        await page.goto('/#/edit-address');
        await expect(editor(page).locator('ion-title')).toHaveText('إضافة عنوان');
        await mapReady(page);
        await tapMap(page);
        await expect(field(page, 'cityName')).toHaveValue('المنامة');
        const shown = await editor(page).innerText();
        for (const text of ['المنطقة', 'المجمع', 'الطريق', 'المنزل - المبنى', 'الشقة', 'حفظ العنوان']) {
          expect(shown).toContain(text);
        }
        // Two Latin letters in a row count as English. `innerText` leaves out the values of
        // inputs, so the city is checked on its field above.
        expect(shown).not.toMatch(/[A-Za-z]{2,}/);
        expect(await page.evaluate(() => document.body.className)).toContain('ArabicFont');
        // The document keeps its left-to-right direction in Arabic, too.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('ltr');
      });
    });
  });

  test.describe('from delivery information, for an order of Manama Grill House (Adliya: Manama and Seef)', () => {
    // Ali's one saved address, in Muharraq, is not one the branch delivers to.
    test.use({
      signedIn: { customer: 'ali@example.com' },
      destination: { city: 'Manama', block: '302' },
      geolocation: MANAMA_338,
      permissions: ['geolocation'],
    });

    test('adds an address in check-out mode: the order destination to start from, only what the branch covers, a place outside it refused; the new address is chosen for the order', async ({
      page,
      standIn,
    }) => {
      const checkOut = await openCheckOutAboveMinimum(page);
      await expect(checkOut.locator('.round-button.delivery')).toHaveClass(/round-button-focus/);
      await checkOut.locator('.button-checkout').click();
      const info = page.locator('page-delivery-information');
      await expect(info.locator('.no-address')).toHaveText('Please Add An Address');
      await info.locator('ion-button.add-address').click();

      await expect(editor(page).locator('ion-title')).toHaveText('Add Address');
      // The area and block come from the order's destination, not from the phone's position, which
      // is in block 338.
      expect(await form(page)).toEqual(['Manama', '302', '', '', '']);
      await editor(page).locator('.row.picker.cityName').click();
      const picker = page.locator('page-search-modal');
      // A list of texts must match in number and order, so a third city in the picker would fail
      // this.
      await expect(picker.locator('.city')).toHaveText(['Manama', 'Seef']);
      await picker.locator('.back').click();
      await expect(picker).toHaveCount(0);
      await mapReady(page);

      // Riffa is not covered by the branch: refused with a line; its block and road are not taken.
      await myLocation(page, RIFFA_901);
      await expect(editor(page).locator('.not-covered')).toHaveText(
        'The chosen Restaurant does not offer delivery to your area',
      );
      // The form began with block 302, so the refusal also clears the block that was there before.
      await expect(field(page, 'address_id')).toHaveValue('');
      await expect(field(page, 'road')).toHaveValue('');
      await type(page, 'building', '7');
      // The building alone is not enough: with block and road cleared, Save must stay disabled.
      await expect(saveButton(page)).toHaveAttribute('disabled');

      await myLocation(page, SEEF_428);
      await expect(editor(page).locator('.not-covered')).toHaveCount(0);
      await expect(field(page, 'cityName')).toHaveValue('Seef');
      await expect(field(page, 'address_id')).toHaveValue('428');
      await expect(field(page, 'road')).toHaveValue(/^428\d\d$/);
      const road = await field(page, 'road').inputValue();
      // No building is typed again: the 7 entered during the refusal has outlasted the new lookup
      // and completes the form.
      await saveButton(page).click();
      await expect(page.locator('ion-alert')).toContainText('Add Successful');
      await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();

      await expect(editor(page)).toHaveCount(0);
      const chosen = info.locator('.address-row.highlighted');
      await expect(chosen.locator('.city')).toHaveText('Seef');
      await expect(chosen.locator('.street')).toHaveText(`Block 428 Road ${road} House 7`);
      // The customer now has two saved addresses, but only the one the branch covers is listed.
      // The check below shows that the other still exists.
      await expect(info.locator('.address-row')).toHaveCount(1);
      expect(await savedAddresses(page, standIn)).toEqual([
        { block: '208', Road: '1124', Building: '310', Flat: '4' },
        { block: '428', Road: road, Building: '7', Flat: '' },
      ]);
    });
  });

  test.describe('without a position', () => {
    // With no permission granted the page gets no position, so the address has to come from the
    // pickers alone.
    test.use({ permissions: [] });

    test('shows no map but a line, and adds an address through the pickers', async ({ page, standIn }) => {
      await page.goto('/#/edit-address');
      await expect(editor(page).locator('.no-map')).toHaveText('Error getting location');
      await expect(map(page)).toHaveCount(0);

      await editor(page).locator('.row.picker.cityName').click();
      await page.locator('page-search-modal .city', { hasText: 'Seef' }).click();
      await expect(field(page, 'cityName')).toHaveValue('Seef');
      // Seef has more than one block, so choosing the city leaves the block open and it has to be
      // picked separately.
      await expect(field(page, 'address_id')).toHaveValue('');
      await editor(page).locator('.row.picker.address_id').click();
      await page.locator('page-search-modal .block', { hasText: '436' }).click();
      await expect(field(page, 'address_id')).toHaveValue('436');

      await type(page, 'road', '2825');
      await expect(saveButton(page)).toHaveAttribute('disabled');
      await type(page, 'building', '2405');
      await type(page, 'flat', '7');
      await saveButton(page).click();
      await expect(page.locator('ion-alert')).toContainText('Add Successful');
      // The customer already has other addresses, so the new one is looked for anywhere in the
      // list.
      expect(await savedAddresses(page, standIn)).toContainEqual({
        block: '436',
        Road: '2825',
        Building: '2405',
        Flat: '7',
      });
    });

    test('a failed save says so with the connection alert and keeps what was typed; Save works again', async ({
      page,
      standIn,
    }) => {
      await page.goto('/#/edit-address');
      await editor(page).locator('.row.picker.cityName').click();
      await page.locator('page-search-modal .city', { hasText: 'Amwaj Islands' }).click();
      // Amwaj Islands brings its one block with it.
      await expect(field(page, 'address_id')).toHaveValue('256');
      await type(page, 'road', '12');
      await type(page, 'building', '3');
      // The failure is set up after the form is complete and hits one save only; the second press
      // below succeeds with the same values.
      await standIn.fail('saveCustomerAddress', 'http500');
      await saveButton(page).click();
      await expectConnectionAlert(page, 'English');
      expect(await form(page)).toEqual(['Amwaj Islands', '256', '12', '3', '']);
      await saveButton(page).click();
      await expect(page.locator('ion-alert')).toContainText('Add Successful');
    });
  });

  for (const language of ['en', 'ar'] as const) {
    test.describe(`with a sign-in that has expired (${language})`, () => {
      // A negative lifetime makes the sign-in already expired when the test begins. This replaces
      // the valid sign-in of the outer group.
      test.use({ permissions: [], signedIn: { expiresIn: -60 }, stored: { [StoredKey.language]: language } });

      test('a save leads through sign-in and back to the editor as typed; Save then adds the address', async ({
        page,
        standIn,
      }) => {
        // The editor opens and can be filled in despite the expired sign-in; it is the save that
        // asks for a new one.
        await page.goto('/#/edit-address');
        await editor(page).locator('.row.picker.cityName').click();
        await page
          .locator('page-search-modal .city')
          .filter({ hasText: language === 'en' ? 'Amwaj Islands' : 'جزر أمواج' })
          .click();
        await expect(field(page, 'address_id')).toHaveValue('256');
        await type(page, 'road', '12');
        await type(page, 'building', '3');
        await saveButton(page).click();
        await expect(page.locator('ion-toast')).toContainText(
          language === 'en' ? 'Please login first' : 'يرجى تسجيل الدخول أولاً',
        );
        const login = page.locator('page-login');
        await expect(login.locator('ion-card-title')).toBeVisible();
        // An expired sign-in is answered with a toast and the sign-in screen, not with the alert
        // used for failed requests.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // The `field` helper of these tests looks inside the editor, so the fields of the sign-in
        // screen need their own selectors.
        await login.locator('account-field[name="email"] input').fill('fatima@example.com');
        await login.locator('account-field[name="password"] input').fill('Manama2027');
        await login.locator('ion-button.sign-in').click();
        await expect(login).toHaveCount(0);
        // The city's spelling depends on the language, so it is taken from the form, and the
        // comparison bears on the block, road, building and flat.
        const cityName = await field(page, 'cityName').inputValue();
        expect(await form(page)).toEqual([cityName, '256', '12', '3', '']);
        // Signing in does not repeat the interrupted save; the customer has to press Save again.
        await saveButton(page).click();
        await expect(page.locator('ion-alert')).toContainText(
          language === 'en' ? 'Add Successful' : 'تمت الإضافة بنجاح',
        );
        expect(await savedAddresses(page, standIn)).toContainEqual({
          block: '256',
          Road: '12',
          Building: '3',
          Flat: '',
        });
      });
    });
  }
});
