import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavParams } from '../../platform/nav-params';
import { Navigation } from '../../platform/navigation';
import { KEY_VALUE_STORE } from '../../platform/ports';
import { AddressServiceProvider } from '../../services/address.service';
import { ApiRequest } from '../../services/api-request';
import { FakeApi } from '../../services/testing/fake-api';
import { SearchModalPage } from './search-modal.page';

describe('SearchModalPage', () => {
  let api: FakeApi;
  let overlay: { options: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> };
  let closeModal: ReturnType<typeof vi.spyOn>;

  async function open(params: Record<string, unknown>, lang = 'en') {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang }),
        { provide: ApiRequest, useValue: api },
        { provide: KEY_VALUE_STORE, useValue: {} },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              overlay = { options, dismiss: vi.fn(async () => true) };
              return { present: async () => undefined, dismiss: overlay.dismiss };
            },
          },
        },
      ],
    });
    TestBed.overrideTemplate(SearchModalPage, '');
    closeModal = vi.spyOn(TestBed.inject(Navigation), 'closeModal').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SearchModalPage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    return Object.assign(fixture.componentInstance, { injector: fixture.debugElement.injector });
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeApi();
  });

  it.each([
    ['area', {}, 'getCities', []],
    ['block', { city_id: 3 }, 'getBlockForCity', [3]],
    ['areaPickup', {}, 'getCitiesForPickUp', []],
    ['restaurantCoveredCities', { restaurant_id: 7 }, 'getCoveredCities', [7]],
    ['restaurantCoveredBlocks', { restaurant_id: 7, city_id: 3 }, 'getBlockForRestaurant', [3, 7]],
    ['branchCoveredCities', { branch_id: 105 }, 'getCoveredCitiesForBranch', [105]],
    ['branchCoveredBlocks', { branch_id: 105, city_id: 6 }, 'getBlockForBranch', [6, 105]],
  ])('category %s asks %s', async (category, params, path, args) => {
    await open({ category, ...params, unused: 1 });
    expect(api.sent.map((request) => [request.path, request.args])).toEqual([[path, args]]);
    expect(overlay.options).toMatchObject({ message: 'Please wait...', backdropDismiss: true });
  });

  it('a category outside the table sends nothing and leaves the overlay to its backdrop', async () => {
    await open({ category: 'areas' });
    expect(api.sent).toEqual([]);
    expect(overlay.dismiss).not.toHaveBeenCalled();
  });

  it('sorts the cities by display name and answers the tapped one with its name in the current language', async () => {
    const page = await open({ category: 'area' }, 'ar');
    const saar = { city_id: 11, name: '{"en":"Saar","ar":""}' };
    const riffa = { city_id: 3, name: '{"en":"Riffa","ar":"الرفاع"}', extra: true };
    api.answer(api.sent[0], [riffa, saar]);

    expect(overlay.dismiss).toHaveBeenCalled();
    expect(page.cities()).toEqual([saar, riffa]);
    page.selectItem(riffa);
    expect(closeModal).toHaveBeenCalledWith({ item: riffa, name: 'الرفاع' });
    page.selectItem(saar);
    expect(closeModal).toHaveBeenLastCalledWith({ item: saar, name: 'Saar' });
  });

  it('keeps the blocks in answer order and answers the tapped block with its text', async () => {
    const page = await open({ category: 'block', city_id: 3 });
    const blocks = [
      { id: 12, address: '929' },
      { id: 9, address: '901' },
    ];
    api.answer(api.sent[0], blocks);

    expect(page.blocks()).toEqual(blocks);
    page.selectItem(blocks[1]);
    expect(closeModal).toHaveBeenCalledWith({ item: blocks[1], name: '901' });
  });

  it('a failed request closes the overlay and leaves the list empty; "Back" answers nothing', async () => {
    const page = await open({ category: 'area' });
    api.sent[0].answer.error(new Error('offline'));

    expect(overlay.dismiss).toHaveBeenCalled();
    expect(page.cities()).toEqual([]);
    page.cancel();
    expect(closeModal).toHaveBeenCalledWith();
  });

  it("holds an address service of its own: what is set on it never reaches the app's, nor the reverse", async () => {
    TestBed.configureTestingModule({ providers: [AddressServiceProvider] });
    const page = await open({ category: 'area' });
    const own = page.injector.get(AddressServiceProvider);
    const app = TestBed.inject(AddressServiceProvider);
    expect(own).not.toBe(app);
    own.userBlock.name = '302';
    app.userArea = { item: { city_id: 1, name: 'Manama' }, name: 'Manama' };
    expect(app.userBlock.name).not.toBe('302');
    expect(own.userArea).toBeFalsy();
  });
});
