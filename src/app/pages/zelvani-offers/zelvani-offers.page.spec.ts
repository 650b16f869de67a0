/*
 * Checks what the advertisement screen shows for a full, an empty and a failed answer, and that
 * "Retry" recovers from a failure. The screen sends its request on opening, so each test opens it
 * first, then answers or fails the waiting getAds call, flushes, and runs change detection before
 * reading the view.
 */
import { flush } from '../../platform/testing/flush';
import { FakeApi } from '../../services/testing/fake-api';
import { openScreen } from '../../services/testing/screen-harness';
import { ZelvaniOffersPage } from './zelvani-offers.page';

describe('ZelvaniOffersPage', () => {
  // Takes the answer as a callback because it can be given only once the screen is open and its
  // request is waiting; also checks that opening asks exactly once.
  async function pictures(answer: (api: FakeApi) => void) {
    const { api, fixture } = await openScreen(ZelvaniOffersPage, { render: true });
    answer(api);
    await flush();
    fixture.detectChanges();
    expect(api.of('getAds')).toHaveLength(1);
    const view = fixture.nativeElement as HTMLElement;
    // Each box shows the real picture once loaded, the default one until then (and for good without an address).
    return {
      pictures: [...view.querySelectorAll('img-load.ad')].map(
        (box) =>
          box.querySelector('img.img-real')?.getAttribute('src') ?? box.querySelector('img')?.getAttribute('src'),
      ),
      failed: view.querySelector('load-failed') !== null,
    };
  }

  // The fourth cell says whether "Retry" is expected; rows that leave it out get false. An empty
  // answer and a failure both show no pictures, so only this flag tells them apart.
  it.each<[string, (api: FakeApi) => void, (string | null)[], boolean?]>([
    [
      'one picture per advertisement, its address unchanged',
      (api) => api.answer('getAds', [{ img: 'https://cdn.example.com/a.png' }, { img: '/files/ads/b.png' }]),
      ['https://cdn.example.com/a.png', '/files/ads/b.png'],
    ],
    [
      'an advertisement without an address keeps its box, with the default picture',
      (api) => api.answer('getAds', [{ img: null }]),
      ['assets/imgs/default.png'],
    ],
    ['an empty answer: a blank screen', (api) => api.answer('getAds', []), []],
    ['a failed request: "Retry"', (api) => api.fail('getAds'), [], true],
  ])('%s', async (_, answer, shown, failed = false) => {
    expect(await pictures(answer)).toEqual({ pictures: shown, failed });
  });

  it('"Retry" asks again and shows the pictures', async () => {
    const { screen, api, fixture } = await openScreen(ZelvaniOffersPage, { render: true });
    api.fail('getAds');
    await flush();
    fixture.detectChanges();
    // The click sends the second request at once, so the next line can already answer it.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('load-failed .retry')!.click();
    api.answer('getAds', [{ img: '/a.png' }]);
    await flush();
    fixture.detectChanges();
    expect([
      screen.loadFailed(),
      (fixture.nativeElement as HTMLElement).querySelectorAll('img-load.ad').length,
    ]).toEqual([false, 1]);
  });
});
