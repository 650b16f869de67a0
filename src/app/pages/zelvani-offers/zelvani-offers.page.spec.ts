import { flush } from '../../platform/testing/flush';
import { FakeApi } from '../../services/testing/fake-api';
import { openScreen } from '../../services/testing/screen-harness';
import { ZelvaniOffersPage } from './zelvani-offers.page';

describe('ZelvaniOffersPage', () => {
  async function pictures(answer: (api: FakeApi) => void) {
    const { api, fixture } = await openScreen(ZelvaniOffersPage, { render: true });
    answer(api);
    await flush();
    fixture.detectChanges();
    expect(api.of('getAds')).toHaveLength(1);
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('img.ad')].map((img) => img.getAttribute('src'));
  }

  it.each<[string, (api: FakeApi) => void, (string | null)[]]>([
    [
      'one picture per advertisement, its address unchanged',
      (api) => api.answer('getAds', [{ img: 'https://cdn.example.com/a.png' }, { img: '/files/ads/b.png' }]),
      ['https://cdn.example.com/a.png', '/files/ads/b.png'],
    ],
    ['an advertisement without an address keeps its box', (api) => api.answer('getAds', [{ img: null }]), [null]],
    ['an empty answer: a blank screen', (api) => api.answer('getAds', []), []],
    ['a failed request: a blank screen', (api) => api.fail('getAds'), []],
  ])('%s', async (_, answer, shown) => {
    expect(await pictures(answer)).toEqual(shown);
  });
});
