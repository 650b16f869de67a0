import { AppSettings } from '../../environments/settings';

/** The page's web manifest (the Web App Manifest format), its members in order, built from the settings. */
export function webManifest(settings: AppSettings, pageUrl: string) {
  const address = (path: string) => new URL(path, pageUrl).href;
  return {
    name: settings.appName,
    gcm_sender_id: settings.push.gcmSenderId,
    short_name: settings.appShortName,
    start_url: address('index.html'),
    display: 'standalone',
    icons: [{ src: address('assets/imgs/logo.png'), sizes: '512x512', type: 'image/png' }],
    background_color: '#4e8ef7',
    theme_color: '#4e8ef7',
  };
}

/**
 * Points the page's manifest link at the manifest of this build's settings. The manifest is handed
 * over as a data address, so its own addresses are absolute (resolved against the page).
 */
export function linkWebManifest(doc: Document, settings: AppSettings): void {
  let link = doc.head.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'manifest';
    doc.head.append(link);
  }
  const json = JSON.stringify(webManifest(settings, doc.baseURI));
  link.href = 'data:application/manifest+json,' + encodeURIComponent(json);
}
