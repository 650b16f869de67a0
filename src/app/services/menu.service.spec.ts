/*
 * Covers loadMenu from request to result against a fake HTTP backend. The tests establish that the
 * request is built anew at each subscription, that a good answer arrives as record objects, and
 * that an unusable one ends in the error callback.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { MenuAnswer, MenuEntry, MenuGroup, MenuItem } from '../models/menu';
import { ApiSettings } from '../../environments/api-settings';
import { MenuServiceProvider } from './menu.service';
import { serviceTestProviders } from './testing/service-fakes';

function setup() {
  TestBed.configureTestingModule({ providers: [...serviceTestProviders(), MenuServiceProvider] });
  return {
    service: TestBed.inject(MenuServiceProvider),
    http: TestBed.inject(HttpTestingController),
    translate: TestBed.inject(TranslateService),
  };
}

/**
 * The smallest answer with its lists in place. It is plain data, so any class instance seen in a
 * test was made by the service.
 */
const menuAnswer = {
  menu_groups: [{ id: 1, index: 1, name: '{"en":"Grills","ar":"مشاوي"}' }],
  menu_items: [{ menu_group_id: 1, menu_item: { id: 1001, name: 'كباب', default_price: 3.2 } }],
  promotions: [],
  branchInfo: { tax1: 10 },
};

describe('MenuServiceProvider', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy is kept in a variable because it both silences the console and lets the first test
  // read the line logged on creation.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('announces itself when created', () => {
    setup();
    expect(log).toHaveBeenCalledWith('Hello MenuServiceProvider Provider');
  });

  it('sends nothing until started, then a GET with the branch and the current language each time', () => {
    const { service, http, translate } = setup();
    translate.use('en');
    const request = service.loadMenu(12);
    // Calling loadMenu only prepares the request; nothing goes out before a subscription.
    http.expectNone(() => true);
    request.subscribe();
    http.expectOne(ApiSettings.url + '/getMenu?branch_id=12&local=en');
    translate.setTranslation('ar', {});
    translate.use('ar');
    // Subscribes to the same observable a second time. The address now ends in local=ar where the
    // first had local=en, so the language is read on subscribing and not when loadMenu was called.
    request.subscribe();
    const sent = http.expectOne(ApiSettings.url + '/getMenu?branch_id=12&local=ar');
    expect(sent.request.method).toBe('GET');
    // Both requests were already claimed by expectOne, so this fails if any further one was sent.
    http.verify();
  });

  it('hands the answer on as records', () => {
    const { service, http } = setup();
    let menu: MenuAnswer | undefined;
    service.loadMenu(12).subscribe((answer) => (menu = answer));
    // The fake backend answers synchronously, so menu is set by the time the next line runs.
    http.expectOne(() => true).flush(menuAnswer);
    expect(menu!.menu_groups[0]).toBeInstanceOf(MenuGroup);
    expect(menu!.menu_items[0]).toBeInstanceOf(MenuEntry);
    expect(menu!.menu_items[0].menu_item).toBeInstanceOf(MenuItem);
    expect(menu!.menu_items[0].menu_item.name).toBe('كباب');
    expect(menu!.branchInfo).toEqual({ tax1: 10 });
  });

  // The first two rows arrive with a success status but the wrong shape, so the failure has to
  // come from reading the answer; the third fails at the HTTP level. Callers handle them in one
  // place.
  it.each<[string, (http: HttpTestingController) => void]>([
    ['an answer without its lists', (http) => http.expectOne(() => true).flush({ status: 'failed' })],
    ['a bare text answer', (http) => http.expectOne(() => true).flush('login required')],
    ['an error status', (http) => http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' })],
  ])('reports %s to the failure handler', (_, answer) => {
    const { service, http } = setup();
    const next = vi.fn();
    const error = vi.fn();
    service.loadMenu(12).subscribe({ next, error });
    answer(http);
    // A broken menu must not reach the screen even briefly: no value is delivered, and the error
    // comes exactly once.
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
