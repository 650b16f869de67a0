import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequest, buildAddress } from './api-request';
import { ApiSettings } from './api-settings';

describe('buildAddress', () => {
  it.each([
    [
      'keeps the operation order of the query',
      ['getBlockForRestaurant'],
      [
        ['city_id', 4],
        ['restaurant_id', 9],
      ],
      '/getBlockForRestaurant?city_id=4&restaurant_id=9',
    ],
    [
      'writes path segments after a slash each',
      ['fetchCityFromLocation', 26.2235, 50.5876],
      [],
      '/fetchCityFromLocation/26.2235/50.5876',
    ],
    ['writes a missing token as the text null', ['getCustomer'], [['token', null]], '/getCustomer?token=null'],
    [
      'encodes characters that would change the request',
      ['search'],
      [['q', 'a&b=c#d+e/f g']],
      '/search?q=a%26b%3Dc%23d%2Be%2Ff%20g',
    ],
    ['encodes a path segment', ['getOrderReceipt', '1/../2'], [], '/getOrderReceipt/1%2F..%2F2'],
  ] as const)('%s', (_, path, query, expected) => {
    expect(buildAddress('', path, query)).toBe(expected);
  });
});

describe('ApiRequest', () => {
  let api: ApiRequest;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiRequest);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('sends nothing until subscribed, and once per subscription', () => {
    const request = api.get<{ ok: boolean }>(['getCities']);
    http.expectNone(() => true);
    const answers: unknown[] = [];
    request.subscribe((a) => answers.push(a));
    request.subscribe((a) => answers.push(a));
    const sent = http.match(ApiSettings.url + '/getCities');
    expect(sent.length).toBe(2);
    sent.forEach((r) => r.flush({ ok: true }));
    expect(answers).toEqual([{ ok: true }, { ok: true }]);
  });

  it('posts a JSON body with a null token and no header of its own', () => {
    api.post(['saveOrder'], { token: null, GUID: 'x' }).subscribe();
    const sent = http.expectOne(ApiSettings.url + '/saveOrder');
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ token: null, GUID: 'x' });
    expect(sent.request.headers.keys()).toEqual([]);
    sent.flush('login required');
  });
});
