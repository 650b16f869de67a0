import { primaryLanguage } from '../language';
import { PlatformInfo } from '../ports';

/** The phone's or the browser's language, as its primary subtag. */
export function deviceLanguage(nav: Navigator = navigator): string {
  return primaryLanguage(nav.language || nav.languages?.[0]);
}

/** Resolves once the page's document has been parsed. */
export function documentReady(doc: Document = document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** The platform of an ordinary browser: no native bridge; iOS or Android as its user agent says. */
export class BrowserPlatformInfo implements PlatformInfo {
  private readonly whenReady: Promise<void>;

  constructor(
    private readonly nav: Navigator = navigator,
    doc: Document = document,
  ) {
    this.whenReady = documentReady(doc);
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  isNative(): boolean {
    return false;
  }

  is(platform: 'ios' | 'android'): boolean {
    const agent = this.nav.userAgent;
    if (platform === 'android') return /Android/i.test(agent);
    // iPads ask for the desktop site and call themselves a Macintosh with a touch screen.
    return /iPad|iPhone|iPod/.test(agent) || (/Macintosh/.test(agent) && this.nav.maxTouchPoints > 1);
  }

  language(): string {
    return deviceLanguage(this.nav);
  }
}
