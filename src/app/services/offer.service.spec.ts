/*
 * Drives the offer service against Angular's HTTP testing backend, where a request stays open
 * until the test answers it. The two promise lists send as soon as they are called, so their tests
 * keep the promise, answer the request and then await; the pop-up offers are an observable that
 * sends on subscription. One table of failing answers serves both styles: the promises must log
 * once and reject, the observable must pass the error to its subscriber.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Offer } from '../models/offer';
import { ApiSettings } from '../../environments/api-settings';
import { OfferServiceProvider } from './offer.service';
import { serviceTestProviders } from './testing/service-fakes';

function setup() {
  TestBed.configureTestingModule({ providers: [...serviceTestProviders(), OfferServiceProvider] });
  return { service: TestBed.inject(OfferServiceProvider), http: TestBed.inject(HttpTestingController) };
}

type Flush = (http: HttpTestingController) => void;
/**
 * `expectOne(() => true)` accepts any address but throws unless exactly one request is open, so an
 * entry fits every endpoint. The last entry arrives as HTTP 200, so its failure has to come from
 * the check for a list.
 */
const failures: [string, Flush][] = [
  ['an error status', (http) => http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' })],
  ['a dropped connection', (http) => http.expectOne(() => true).error(new ProgressEvent('error'))],
  ['an answer that is not a list', (http) => http.expectOne(() => true).flush({ status: 'failed' })],
];

describe('OfferServiceProvider', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('announces itself when created', () => {
    setup();
    expect(log).toHaveBeenCalledWith('Hello OfferServiceProvider Provider');
  });

  it('sends the promotions request at once, without a token, and hands back offer records in answer order', async () => {
    const { service, http } = setup();
    const offers = service.getOffers();
    const sent = http.expectOne(ApiSettings.url + '/getPromotions');
    expect(sent.request.method).toBe('GET');
    // Three rows go in and two come out: the null is dropped before a record is made of it.
    sent.flush([{ id: 101, description: 'first' }, null, { id: 114, description: 'second' }]);
    const list = await offers;
    expect(list.map((o) => o instanceof Offer && o.id)).toEqual([101, 114]);
  });

  it('hands the advertisements on as they came', async () => {
    const { service, http } = setup();
    const ads = service.getZelvaniOffers();
    http.expectOne(ApiSettings.url + '/getAds').flush([{ img: 'https://example.com/a.png' }]);
    expect(await ads).toEqual([{ img: 'https://example.com/a.png' }]);
  });

  it.each(failures)('logs %s of either list and refuses its value', async (_, fail) => {
    const { service, http } = setup();
    // Functions, not started requests: with both lists open at once, `expectOne` would find two
    // requests and throw.
    for (const list of [() => service.getOffers(), () => service.getZelvaniOffers()]) {
      // Forgets the creation message and the previous round's error, which would spoil the count
      // of one.
      log.mockClear();
      const value = list();
      fail(http);
      await expect(value).rejects.toBeTruthy();
      expect(log).toHaveBeenCalledTimes(1);
    }
  });

  it('sends the pop-up offers request only once started, each time it is started', () => {
    const { service, http } = setup();
    const request = service.getOfferModals();
    http.expectNone(() => true);
    const answers: unknown[] = [];
    request.subscribe((list) => answers.push(list));
    request.subscribe((list) => answers.push(list));
    // `match` allows several hits; two subscriptions give two requests because the answer is not
    // shared.
    const sent = http.match(ApiSettings.url + '/getOfferModals');
    expect(sent).toHaveLength(2);
    for (const s of sent) s.flush([{ expiry: '2030-01-01 00:00:00', imgpath: 'a.png', branch: '' }]);
    expect(answers).toHaveLength(2);
  });

  it.each(failures)('hands %s of the pop-up offers to the caller', (_, fail) => {
    const { service, http } = setup();
    const error = vi.fn();
    service.getOfferModals().subscribe({ error });
    fail(http);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
