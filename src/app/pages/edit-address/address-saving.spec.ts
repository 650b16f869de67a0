/*
 * Drives `AddressSaving` without the page: `ready` builds an opening and a draft for a mode, a
 * test starts a save or delete, settles the pending request of the fake API, then awaits the
 * promise and reads what the overlays recorded. Requests leave synchronously, so they can be
 * checked before they are answered, and they must be settled before the promise is awaited, or the
 * await would never end. The last group swaps the fake API for Angular's HTTP testing backend, to
 * check real URLs and bodies.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CustomerAddress } from '../../models/customer';
import { flush } from '../../platform/testing/flush';
import { RecordingOverlays } from '../../platform/testing/overlays';
import { AddressServiceProvider } from '../../services/address.service';
import { ApiSettings } from '../../../environments/api-settings';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { refusesSignIn } from '../../services/sign-in-flow';
import { FakeApi } from '../../services/testing/fake-api';
import { screenFakes } from '../../services/testing/screen-harness';
import { serviceTestProviders } from '../../services/testing/service-fakes';
import { AddressDraft } from './address-draft';
import { AddressSaving } from './address-saving';
import { EditorMode, Opening, openingDraft, openingOf } from './editor-modes';

const SAVED: CustomerAddress = {
  id: 1,
  related_address: { id: 5, address: '338', city: { id: 1, name: '{"en":"Manama","ar":"المنامة"}' } },
  address: { Road: '3803', Building: '1021', Flat: '12' },
};

/** An opening and a draft ready to save in that mode. */
function ready(mode: EditorMode): { opening: Opening; draft: AddressDraft } {
  const params = {
    add: { Type: 'add' as const },
    edit: { Type: 'edit' as const, Address: SAVED },
    checkout: { checkout: true, branch_id: 105 },
  }[mode];
  const opening = openingOf(params);
  // A null area makes `AddressDraft.ofDestination` leave the area unset, so a check-out draft
  // starts without a city and is filled below.
  const draft = openingDraft(opening, { area: null, block: { id: '', name: '' } }, 'en');
  if (mode !== 'edit') {
    // The city goes first: `takeCity` clears the block, so in the other order `selectedAddId`
    // would go from 5 back to undefined and Save would send nothing.
    draft.takeCity({ item: { city_id: 1, name: '{"en":"Manama"}' }, name: 'Manama' });
    draft.takeBlock({ item: { id: 5, address: '338' }, name: '338' });
    // Flat is left empty, which does not stop Save; the add and check-out bodies expect it as ''.
    draft.road.set('3803');
    draft.building.set('1021');
  }
  return { opening, draft };
}

describe('Save and Delete', () => {
  let api: FakeApi;
  let overlays: RecordingOverlays;
  let done: ReturnType<typeof vi.fn<() => void>>;
  let signIn: ReturnType<typeof vi.fn<(failure: unknown) => boolean>>;
  let saving: AddressSaving;

  /** The save and delete requests sent, with their bodies. */
  const sent = () =>
    api.sent.map((r) => [r.path, { ...r.body, token: r.body && 'token' in r.body ? 'the held token' : undefined }]);
  const answer = (value: unknown = { status: 'success' }) => api.answer(api.pending.at(-1), value);

  beforeEach(() => {
    ({ api, overlays } = screenFakes());
    done = vi.fn<() => void>();
    // Wraps the real `refusesSignIn`, so failures are told apart as that function does it, while
    // the mock records each verdict.
    signIn = vi.fn<(failure: unknown) => boolean>(refusesSignIn);
    saving = new AddressSaving({
      requests: TestBed.inject(CustomerAddressProvider),
      overlays,
      done,
      signInRefused: signIn,
    });
  });

  // `address_id` is the block's id from `selectedAddId`, and `customer_address_id` is null for an
  // address not saved before.
  const body = (customer_address_id: number | null, Flat: string) => ({
    customer_address_id,
    token: 'the held token',
    address_id: 5,
    details: { Road: '3803', Flat, Building: '1021' },
  });

  it.each<[EditorMode, object, string]>([
    ['add', body(null, ''), 'alert Add Successful: The address has been added successfully.'],
    ['edit', body(1, '12'), 'alert Edit Successful: The address has been edited successfully.'],
    ['checkout', body(null, ''), 'alert Add Successful: The address has been added successfully.'],
  ])(
    'in %s mode Save sends %o under "Please wait...", then confirms; "Done" returns',
    async (mode, sentBody, alert) => {
      const { opening, draft } = ready(mode);
      const saved = saving.save(opening, draft, false);
      expect(sent()).toEqual([['saveCustomerAddress', sentBody]]);
      expect(overlays.waiting).toBe(1);
      expect(overlays.waits[0].options.text ?? 'Please wait...').toBe('Please wait...');

      answer();
      await saved;
      expect(overlays.waiting).toBe(0);
      expect(overlays.shown).toEqual([alert]);
      expect(overlays.openAlert?.options.backdropDismiss).toBe(false);
      // The confirmation alone does not leave; its button's handler calls `done`.
      expect(done).not.toHaveBeenCalled();
      overlays.tap('Done');
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('Delete sends the saved address id at once, then confirms; "Done" returns', async () => {
    const { opening } = ready('edit');
    const deleted = saving.delete(opening);
    expect(sent()).toEqual([['deleteCustomerAddress', { customer_address_id: 1, token: 'the held token' }]]);
    expect(overlays.shown).toEqual([]);
    answer();
    await deleted;
    expect(overlays.shown).toEqual(['alert Delete Successful: The address has been deleted successfully.']);
    overlays.tap('Done');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<EditorMode>(['add', 'checkout'])('there is nothing to delete in %s mode', async (mode) => {
    // `delete` returns a resolved promise outside edit mode, so the await ends with no request to
    // answer.
    await saving.delete(ready(mode).opening);
    expect(api.sent).toEqual([]);
  });

  // The Seef row brings no `address`, so `takeCity` turns block '338' and id 5 into '' and
  // undefined; the other row keeps the block and empties a required text.
  it.each<[string, (d: AddressDraft) => void]>([
    ['a city without a block', (d) => d.takeCity({ item: { city_id: 6, name: '{"en":"Seef"}' }, name: 'Seef' })],
    ['an emptied road', (d) => d.road.set('')],
  ])('sends nothing with %s', async (_, change) => {
    for (const mode of ['add', 'edit', 'checkout'] as const) {
      const { opening, draft } = ready(mode);
      change(draft);
      await saving.save(opening, draft, false);
    }
    expect(api.sent).toEqual([]);
    // `save` returns before `run`, so not even the waiting overlay opens.
    expect(overlays.waits).toEqual([]);
  });

  const CONNECTION = 'alert Connection error: there is a problem connecting to the internat';
  // The endings are functions because neither `api` nor a request exists while the table is built.
  // The last column is the verdict of `signInRefused`. Completing without a value makes
  // `firstValueFrom` reject, so that case takes the same path as a failed connection.
  it.each<[string, 'save' | 'delete', () => void, string[], boolean]>([
    ['fails', 'save', () => api.fail(api.pending[0]), [CONNECTION], false],
    ['fails', 'delete', () => api.fail(api.pending[0]), [CONNECTION], false],
    [
      'fails with a server error',
      'save',
      () => api.fail(api.pending[0], new HttpErrorResponse({ status: 500 })),
      [CONNECTION],
      false,
    ],
    [
      'is refused',
      'save',
      () => answer({ status: 'failed', msg: 'Road and Building are required' }),
      ['alert : Road and Building are required'],
      false,
    ],
    ['is answered "login required"', 'save', () => answer('login required'), [], true],
    ['is answered "login required"', 'delete', () => answer('login required'), [], true],
    [
      'is refused with HTTP 401',
      'delete',
      () => api.fail(api.pending[0], new HttpErrorResponse({ status: 401, error: { msg: 'login required' } })),
      [],
      true,
    ],
    ['ends without an answer', 'save', () => api.pending[0].answer.complete(), [CONNECTION], false],
  ])(
    'a %s request that %s closes the overlay and says so; the editor keeps what was typed',
    async (_, action, end, shown, signedInFirst) => {
      const { opening, draft } = ready('edit');
      draft.road.set('Road 12');
      const run = () => (action === 'save' ? saving.save(opening, draft, false) : saving.delete(opening));
      const first = run();
      end();
      await first;
      expect(overlays.waiting).toBe(0);
      expect(overlays.shown).toEqual(shown);
      // One verdict for one failure. When it is true, `failed` returns before any alert, which is
      // why those rows expect no overlay.
      expect(signIn.mock.results.map((r) => r.value)).toEqual([signedInFirst]);
      expect(draft.road()).toBe('Road 12');
      expect(done).not.toHaveBeenCalled();

      const again = run();
      expect(api.sent).toHaveLength(2);
      answer();
      await again;
      expect(overlays.shown.at(-1)).toMatch(action === 'save' ? /^alert Edit Successful/ : /^alert Delete Successful/);
    },
  );

  it('once the screen has gone, its overlay closes and a late answer shows nothing', async () => {
    const { opening, draft } = ready('edit');
    const saved = saving.save(opening, draft, false);
    // `end` closes the overlay at once, before the request is answered. When the answer comes,
    // `run` finds `gone` set and returns before the alert.
    saving.end();
    expect(overlays.waiting).toBe(0);
    answer();
    await saved;
    expect(overlays.shown).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  describe('through the request builder', () => {
    function services() {
      // `beforeEach` has already injected from the test module, and it cannot be configured again
      // without a reset. The existing `saving` keeps its old services, so the test builds a new
      // one.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [...serviceTestProviders(), AuthServiceProvider, CustomerAddressProvider, AddressServiceProvider],
      });
      return {
        http: TestBed.inject(HttpTestingController),
        customer: TestBed.inject(CustomerAddressProvider),
        address: TestBed.inject(AddressServiceProvider),
      };
    }

    it('a road "Road 12 & 14" and a building "Bldg #5" travel whole: in the forward geocoding query and in the saved address', async () => {
      const { http, customer, address } = services();
      const saved: CustomerAddress = { ...SAVED, address: { Road: 'Road 12 & 14', Building: 'Bldg #5', Flat: '' } };
      // Subscribing is what sends the request. Its outcome does not matter here, and the catch
      // keeps a rejection from surfacing as an unhandled one.
      void firstValueFrom(address.getCoordinates(saved)).catch(() => undefined);
      const geocoding = http.expectOne((r) => r.url.startsWith(ApiSettings.geocodeUrl));
      // Left raw, `&` would split the road into 'Road 12 ' and a parameter of its own, and `#`
      // would cut the rest off as a fragment.
      expect(geocoding.request.urlWithParams).not.toMatch(/[ &#]14|#5/);
      // `searchParams` decodes the query as a server would. Road appears twice because the query
      // puts the word before the road text, which here starts with it too.
      expect([...new URL(geocoding.request.urlWithParams).searchParams]).toEqual([
        ['address', 'Bahrain Manama Road Road 12 & 14 Block 338'],
        ['key', ApiSettings.geocodeKey],
      ]);
      geocoding.flush({ results: [] });

      saving = new AddressSaving({ requests: customer, overlays, done, signInRefused: signIn });
      const { opening, draft } = ready('edit');
      draft.road.set('Road 12 & 14');
      draft.building.set('Bldg #5');
      const done$ = saving.save(opening, draft, false);
      const save = http.expectOne(ApiSettings.url + '/saveCustomerAddress');
      // The details go in the body, where their characters need no URL escaping; Flat keeps the
      // saved '12'.
      expect(save.request.body).toEqual({
        customer_address_id: 1,
        token: null,
        address_id: 5,
        details: { Road: 'Road 12 & 14', Flat: '12', Building: 'Bldg #5' },
      });
      save.flush({ status: 'success' });
      await done$;
      await flush();
      expect(overlays.shown).toEqual(['alert Edit Successful: The address has been edited successfully.']);
    });
  });
});
