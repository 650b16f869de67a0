/*
 * Checks the manifest's members and their order, then that the page ends up with a single manifest
 * link carrying it as a data address.
 */
import { environment } from '../../environments/environment';
import { AppSettings } from '../../environments/settings';
import { linkWebManifest, webManifest } from './web-manifest';

const settings: AppSettings = {
  ...environment,
  appName: 'Zelvani Food',
  appShortName: 'Zelvani',
  push: { ...environment.push, gcmSenderId: '103953800507' },
};

describe('the web manifest', () => {
  it("takes the name, short name and sender id from the build's settings, its members in order", () => {
    const manifest = webManifest(settings, 'https://app.example.com/shop/index.html');
    // Checked apart from the values, since `toEqual` ignores the order of keys.
    expect(Object.keys(manifest)).toEqual([
      'name',
      'gcm_sender_id',
      'short_name',
      'start_url',
      'display',
      'icons',
      'background_color',
      'theme_color',
    ]);
    expect(manifest).toEqual({
      name: 'Zelvani Food',
      gcm_sender_id: '103953800507',
      short_name: 'Zelvani',
      start_url: 'https://app.example.com/shop/index.html',
      display: 'standalone',
      icons: [{ src: 'https://app.example.com/shop/assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
    });
  });

  it.each([
    ['the link of the page', true],
    ['a link of its own when the page has none', false],
  ])('is handed to the page through %s', (_, present) => {
    const doc = document.implementation.createHTMLDocument('app');
    // The base element fixes the new document's `baseURI`, against which `linkWebManifest`
    // resolves the manifest's addresses.
    const base = doc.createElement('base');
    base.href = 'http://127.0.0.1:8100/';
    doc.head.append(base);
    if (present) doc.head.append(Object.assign(doc.createElement('link'), { rel: 'manifest' }));
    linkWebManifest(doc, settings);
    const links = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]');
    // One link in both rows: an existing link is reused, and a missing one is added once.
    expect(links).toHaveLength(1);
    // Splitting at the comma gives exactly two parts, because `encodeURIComponent` writes the
    // commas inside the JSON as %2C.
    const [kind, data] = links[0].href.split(',');
    expect(kind).toBe('data:application/manifest+json');
    expect(JSON.parse(decodeURIComponent(data))).toEqual(webManifest(settings, 'http://127.0.0.1:8100/'));
  });
});
