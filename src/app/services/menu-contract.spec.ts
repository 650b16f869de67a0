import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { MenuAnswer, MenuEntry, MenuGroup, MenuItem, PopupModifier } from '../models/menu';
import { OrderHeader } from '../models/order-header';
import { readNumber } from '../models/server-values';
import { cartLine } from '../models/testing/order-builders';
import { MenuServiceProvider } from './menu.service';
import { standInOrigin } from '../../testing/stand-in';

const origin = standInOrigin();

type Row = Record<string, unknown>;

/** Every sample branch a customer can reach: the pick-up list and the delivery list of every block. */
async function sampleBranchIds(): Promise<number[]> {
  const api = async (path: string) => (await (await fetch(origin + '/MobileApi/V2/' + path)).json()) as Row[];
  // One branch can serve several blocks and also offer pick-up; the set keeps it once. Number
  // makes "12" and 12 the same id.
  const ids = new Set<number>();
  for (const row of await api('getBranchesForPickup')) ids.add(Number(row['id']));
  for (const block of await api('customer/getBlockForCity')) {
    for (const row of await api('getRestaurantsForAddress?address_id=' + block['id'])) ids.add(Number(row['id']));
  }
  // The comparator is needed because the default sort compares as text and would put 100 before
  // 20.
  return [...ids].sort((x, y) => x - y);
}

/** A cart of one line of every item, with the branch's taxes as the menu screen gives them. */
function cartOf(menu: MenuAnswer): OrderHeader {
  const order = new OrderHeader();
  order.service_id = 2;
  order.delivery_charge = 0.5;
  // The non-null assertion relies on checkRecords having run first, which fails the test when
  // branchInfo is absent.
  for (const entry of menu.menu_items) order.addTransaction(cartLine(entry.menu_item, menu.branchInfo!));
  return order;
}

function checkRecords(menu: MenuAnswer): void {
  expect(menu.menu_groups.length).toBeGreaterThan(0);
  expect(menu.menu_groups.every((group) => group instanceof MenuGroup && typeof group.name === 'string')).toBe(true);
  // Every item must point to a group that the same menu contains.
  const groupIds = new Set(menu.menu_groups.map((group) => group.id));
  for (const entry of menu.menu_items) {
    expect(entry).toBeInstanceOf(MenuEntry);
    expect(groupIds.has(entry.menu_group_id)).toBe(true);
    const item = entry.menu_item;
    expect(item).toBeInstanceOf(MenuItem);
    expect(readNumber(item.id)).toBeGreaterThan(0);
    expect(readNumber(item.default_price)).toBeGreaterThanOrEqual(0);
    expect(item.name).not.toBe('');
    for (const picture of [item.image, item.bigImage]) expect(picture === '' || picture.startsWith(origin!)).toBe(true);
    for (const group of item.popup_modifiers) {
      expect(group).toBeInstanceOf(PopupModifier);
      // An id for which readNumber gives undefined fails the check.
      expect(group.modifiers.every((m) => readNumber(m.modifier.id) !== undefined)).toBe(true);
    }
  }
  // Other members of branchInfo are ignored; only the three taxes must be present as numbers, not
  // as numeric text.
  expect(menu.branchInfo).toMatchObject({
    tax1: expect.any(Number),
    tax2: expect.any(Number),
    tax3: expect.any(Number),
  });
}

describe("every sample branch's menu from the stand-in", () => {
  // The environment object is shared and changed in place, so its address is remembered here to be
  // restored after the tests.
  const saved = environment.baseUrl;
  let menus: MenuServiceProvider;
  let translate: TranslateService;
  let ids: number[];

  beforeAll(() => {
    environment.baseUrl = origin + '/';
  });
  afterAll(() => {
    environment.baseUrl = saved;
  });

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch()), provideTranslateService({ fallbackLang: 'en' }), MenuServiceProvider],
    });
    menus = TestBed.inject(MenuServiceProvider);
    translate = TestBed.inject(TranslateService);
    // Filled on the first run and then kept, because gathering the ids takes a request for every
    // block.
    ids ??= await sampleBranchIds();
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads into records in both languages, and a cart of every item totals', async () => {
    // Guards against a loop that passes without checking anything because the id list came back
    // empty or short.
    expect(ids.length).toBeGreaterThanOrEqual(30);
    for (const id of ids) {
      translate.use('en');
      // The untouched answer decides what to expect from the service: a menu without an item list
      // must be rejected, and the branch is then finished.
      const raw = (await (await fetch(origin + '/MobileApi/V2/getMenu?branch_id=' + id + '&local=en')).json()) as Row;
      if (!Array.isArray(raw['menu_items'])) {
        // A sample menu without its item list reaches the screen as a failed request.
        await expect(firstValueFrom(menus.loadMenu(id))).rejects.toThrow(/menu_items/);
        continue;
      }
      const english = await firstValueFrom(menus.loadMenu(id));
      // Gives Arabic an empty table, so switching needs no translations; what matters here is the
      // language that loadMenu sends.
      translate.setTranslation('ar', {});
      translate.use('ar');
      const arabic = await firstValueFrom(menus.loadMenu(id));
      for (const menu of [english, arabic]) checkRecords(menu);
      // Same items in the same order, which the comparison by index on the next line depends on.
      expect(arabic.menu_items.map((e) => e.menu_item.id)).toEqual(english.menu_items.map((e) => e.menu_item.id));
      // One differing name is enough to show that the language reached the server; names that are
      // alike in both languages are allowed.
      expect(arabic.menu_items.some((e, i) => e.menu_item.name !== english.menu_items[i].menu_item.name)).toBe(true);

      const cart = cartOf(english);
      // Each item has to keep a line of its own, with none merged or dropped.
      expect(cart.transactions).toHaveLength(english.menu_items.length);
      // Number.isFinite rules out NaN and Infinity, which one unreadable price could spread
      // through the sums.
      expect(Number.isFinite(cart.grand_total) && cart.grand_total >= cart.sub_total).toBe(true);
      expect(cart.points_received).toBeGreaterThanOrEqual(50);
    }
  });
});
