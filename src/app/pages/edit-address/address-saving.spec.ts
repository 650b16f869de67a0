import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { CustomerAddress } from '../../models/customer';
import { RecordingOverlays } from '../../platform/testing/overlays';
import { AddressServiceProvider } from '../../services/address.service';
import { ApiSettings } from '../../services/api-settings';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { serviceTestProviders } from '../../services/testing/service-fakes';
import { AddressDraft } from './address-draft';
import { AddressRequests, AddressSaving } from './address-saving';
import { EditorMode, Opening, openingDraft, openingOf } from './editor-modes';

/** One save or delete as sent, answered by the test. */
interface Sent {
  op: 'save' | 'delete';
  args: unknown[];
  answer: Subject<unknown>;
}

class FakeRequests implements AddressRequests {
  readonly sent: Sent[] = [];
  private send(op: Sent['op'], args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.sent.push({ op, args, answer });
    return answer;
  }
  saveAddress(...args: unknown[]) {
    return this.send('save', args);
  }
  deleteAddress(id: number) {
    return this.send('delete', [id]);
  }
  answer(value: unknown = { status: 'success' }): void {
    const sent = this.sent.at(-1)!;
    sent.answer.next(value);
    sent.answer.complete();
  }
  fail(error: unknown = new Error('failed')): void {
    this.sent.at(-1)!.answer.error(error);
  }
}

const SAVED: CustomerAddress = {
  id: 1,
  related_address: { id: 5, address: '338', city: { id: 1, name: '{"en":"Manama","ar":"المنامة"}' } },
  address: { Road: '3803', Building: '1021', Flat: '12' },
};

/** Lets the steps after an answer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An opening and a draft ready to save in that mode. */
function ready(mode: EditorMode): { opening: Opening; draft: AddressDraft } {
  const params = {
    add: { Type: 'add' as const },
    edit: { Type: 'edit' as const, Address: SAVED },
    checkout: { checkout: true, branch_id: 105 },
  }[mode];
  const opening = openingOf(params);
  const draft = openingDraft(opening, { area: null, block: { id: '', name: '' } }, 'en');
  if (mode !== 'edit') {
    draft.takeCity({ item: { city_id: 1, name: '{"en":"Manama"}' }, name: 'Manama' });
    draft.takeBlock({ item: { id: 5, address: '338' }, name: '338' });
    draft.road.set('3803');
    draft.building.set('1021');
  }
  return { opening, draft };
}

describe('Save and Delete', () => {
  let requests: FakeRequests;
  let overlays: RecordingOverlays;
  let done: ReturnType<typeof vi.fn<() => void>>;
  let saving: AddressSaving;

  beforeEach(() => {
    requests = new FakeRequests();
    overlays = new RecordingOverlays();
    done = vi.fn<() => void>();
    saving = new AddressSaving(requests, overlays, done);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each<[EditorMode, unknown[], string]>([
    ['add', [5, '3803', '1021', '', null], 'alert Add Successful: The address has been added successfully.'],
    ['edit', [5, '3803', '1021', '12', 1], 'alert Edit Successful: The address has been edited successfully.'],
    ['checkout', [5, '3803', '1021', '', null], 'alert Add Successful: The address has been added successfully.'],
  ])('in %s mode Save sends %o under "Please wait...", then confirms; "Done" returns', async (mode, args, alert) => {
    const { opening, draft } = ready(mode);
    const saved = saving.save(opening, draft, false);
    expect(requests.sent.map((s) => [s.op, s.args])).toEqual([['save', args]]);
    expect(overlays.waiting).toBe(1);
    expect(overlays.waits[0].options.text ?? 'Please wait...').toBe('Please wait...');

    requests.answer();
    await saved;
    expect(overlays.waiting).toBe(0);
    expect(overlays.shown).toEqual([alert]);
    expect(overlays.openAlert?.options.backdropDismiss).toBe(false);
    expect(done).not.toHaveBeenCalled();
    overlays.tap('Done');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('Delete sends the saved address id at once, then confirms; "Done" returns', async () => {
    const { opening } = ready('edit');
    const deleted = saving.delete(opening);
    expect(requests.sent.map((s) => [s.op, s.args])).toEqual([['delete', [1]]]);
    expect(overlays.shown).toEqual([]);
    requests.answer();
    await deleted;
    expect(overlays.shown).toEqual(['alert Delete Successful: The address has been deleted successfully.']);
    overlays.tap('Done');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<EditorMode>(['add', 'checkout'])('there is nothing to delete in %s mode', async (mode) => {
    await saving.delete(ready(mode).opening);
    expect(requests.sent).toEqual([]);
  });

  it.each<[string, (d: AddressDraft) => void]>([
    ['a city without a block', (d) => d.takeCity({ item: { city_id: 6, name: '{"en":"Seef"}' }, name: 'Seef' })],
    ['an emptied road', (d) => d.road.set('')],
  ])('sends nothing with %s', async (_, change) => {
    for (const mode of ['add', 'edit', 'checkout'] as const) {
      const { opening, draft } = ready(mode);
      change(draft);
      await saving.save(opening, draft, false);
    }
    expect(requests.sent).toEqual([]);
    expect(overlays.waits).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['fails', () => requests.fail()],
    ['ends without an answer', () => requests.sent.at(-1)!.answer.complete()],
  ])('a request that %s closes the overlay and shows nothing; the editor keeps what was typed', async (_, end) => {
    const { opening, draft } = ready('add');
    const saved = saving.save(opening, draft, false);
    end();
    await saved;
    expect(overlays.waiting).toBe(0);
    expect(overlays.shown).toEqual([]);
    expect(draft.road()).toBe('3803');

    const again = saving.save(opening, draft, false);
    expect(requests.sent).toHaveLength(2);
    requests.answer();
    await again;
    expect(overlays.shown).toEqual(['alert Add Successful: The address has been added successfully.']);
  });

  it('once the screen has gone, its overlay closes and a late answer shows nothing', async () => {
    const { opening, draft } = ready('edit');
    const saved = saving.save(opening, draft, false);
    saving.end();
    expect(overlays.waiting).toBe(0);
    requests.answer();
    await saved;
    expect(overlays.shown).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  describe('through the services', () => {
    function services() {
      TestBed.configureTestingModule({
        providers: [...serviceTestProviders(), AuthServiceProvider, CustomerAddressProvider, AddressServiceProvider],
      });
      return {
        http: TestBed.inject(HttpTestingController),
        customer: TestBed.inject(CustomerAddressProvider),
        address: TestBed.inject(AddressServiceProvider),
      };
    }

    it.each([
      ['a refusal', { status: 'failed', msg: 'Road and Building are required' }],
      ['"login required"', 'login required'],
    ])('an answer with %s counts as a failure: no confirmation', async (_, answer) => {
      const { http, customer } = services();
      saving = new AddressSaving(customer, overlays, done);
      const { opening, draft } = ready('add');
      const saved = saving.save(opening, draft, false);
      http.expectOne(ApiSettings.url + '/saveCustomerAddress').flush(answer);
      await saved;
      expect(overlays.shown).toEqual([]);
      expect(overlays.waiting).toBe(0);
    });

    it('a road "Road 12 & 14" and a building "Bldg #5" travel whole: in the forward geocoding query and in the saved address', async () => {
      const { http, customer, address } = services();
      const saved: CustomerAddress = { ...SAVED, address: { Road: 'Road 12 & 14', Building: 'Bldg #5', Flat: '' } };
      void firstValueFrom(address.getCoordinates(saved)).catch(() => undefined);
      const geocoding = http.expectOne((r) => r.url.startsWith(ApiSettings.geocodeUrl));
      expect(geocoding.request.urlWithParams).not.toMatch(/[ &#]14|#5/);
      expect([...new URL(geocoding.request.urlWithParams).searchParams]).toEqual([
        ['address', 'Bahrain Manama Road Road 12 & 14 Block 338'],
        ['key', ApiSettings.geocodeKey],
      ]);
      geocoding.flush({ results: [] });

      saving = new AddressSaving(customer, overlays, done);
      const { opening, draft } = ready('edit');
      draft.road.set('Road 12 & 14');
      draft.building.set('Bldg #5');
      const done$ = saving.save(opening, draft, false);
      const save = http.expectOne(ApiSettings.url + '/saveCustomerAddress');
      expect(save.request.body).toEqual({
        customer_address_id: 1,
        token: null,
        address_id: 5,
        details: { Road: 'Road 12 & 14', Flat: '12', Building: 'Bldg #5' },
      });
      save.flush({ status: 'success' });
      await done$;
      await settle();
      expect(overlays.shown).toEqual(['alert Edit Successful: The address has been edited successfully.']);
    });
  });
});
