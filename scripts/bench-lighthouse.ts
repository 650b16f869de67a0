/**
 * Lighthouse for the first-load part of the benchmark: version 12.2.3 in its phone profile (simulated slow 4G, 4x
 * slower CPU) on Debian's Chromium, loopback only, installed with npm into a temporary folder on first use (kept
 * there for later runs). A run is cold (no cache, only the local storage given) or a returning visit (the page
 * loaded once before, its cache kept).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium';
import config from '../playwright.config';
import { isReserved } from '../server/app';
import { spkiHash } from '../server/tls';
import { median } from './bench-support';

export const LIGHTHOUSE_VERSION = '12.2.3';

/** What one Lighthouse run reports, in ms where it is a time and in bytes where it is a size. */
export interface Audit {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  /** Main-thread work of the whole load. */
  mainThread: number;
  elements: number;
  /** Every byte that came over the wire. */
  bytes: number;
  /** Those of the app's own files (the page, its scripts, styles, dictionaries, fonts and pictures). */
  appBytes: number;
  /** Lighthouse's own account of the largest paint's element, when its audit worked. */
  lcpElement: string | null;
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: unknown,
) => Promise<{
  lhr: {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  };
}>;

interface PuppeteerPage {
  goto(url: string, options?: object): Promise<unknown>;
  evaluate(fn: (items: Record<string, string>) => void, items: Record<string, string>): Promise<void>;
  waitForSelector(selector: string, options?: object): Promise<unknown>;
  createCDPSession(): Promise<{ send(method: string, params?: object): Promise<unknown>; detach(): Promise<void> }>;
  close(): Promise<void>;
}

interface PuppeteerBrowser {
  newPage(): Promise<PuppeteerPage>;
  close(): Promise<void>;
}

/** The folder of Lighthouse and its own Puppeteer, installed there on first use. */
function lighthouseFolder(): string {
  const dir = path.join(tmpdir(), `zelvani-bench-lighthouse-${LIGHTHOUSE_VERSION}`);
  const installed = path.join(dir, 'node_modules/lighthouse/package.json');
  if (!existsSync(installed) || JSON.parse(readFileSync(installed, 'utf8')).version !== LIGHTHOUSE_VERSION) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bench-lighthouse', private: true }));
    console.log(`(installing Lighthouse ${LIGHTHOUSE_VERSION} into ${dir})`);
    execFileSync(
      'npm',
      ['install', '--no-audit', '--no-fund', '--loglevel=error', `lighthouse@${LIGHTHOUSE_VERSION}`],
      { cwd: dir, stdio: 'inherit' },
    );
  }
  return dir;
}

/** Addresses of the stand-in that are not the app's own files: the API, its pictures, the map, the push channel. */
/** Whether a request was for one of the app's own files. */
export function isAppFile(url: string): boolean {
  const { pathname, protocol } = new URL(url);
  return protocol.startsWith('http') && !isReserved(pathname);
}

/** The Chromium flags that trust the stand-ins' certificates (see `spkiHash`), for the ones served over HTTPS. */
export function trustFlags(certificates: (string | undefined)[]): string[] {
  const hashes = certificates.filter((cert): cert is string => !!cert).map(spkiHash);
  return hashes.length ? [`--ignore-certificate-errors-spki-list=${hashes.join(',')}`] : [];
}

/** One Chromium for every run, trusting the given certificates. */
export async function lighthouseRunner(certificates: (string | undefined)[]) {
  const dir = lighthouseFolder();
  const load = createRequire(path.join(dir, 'package.json'));
  const esm = (name: string, entry: string) =>
    import(pathToFileURL(path.join(path.dirname(load.resolve(`${name}/package.json`)), entry)).href);
  const lighthouse = (await esm('lighthouse', 'core/index.js')).default as Lighthouse;
  const puppeteer = (await esm('puppeteer-core', 'lib/esm/puppeteer/puppeteer-core.js')).default as {
    launch(options: object): Promise<PuppeteerBrowser>;
  };
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    defaultViewport: null,
    // The end-to-end tests' flags (and no sandbox, as Playwright runs it); every host name but the loopback one
    // fails, so nothing leaves the machine.
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--no-sandbox',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...trustFlags(certificates),
    ],
  });

  /**
   * One run. `returning` loads the page once first (until `returning` is on screen) and keeps what the browser
   * cached, as a customer's second visit finds it.
   */
  async function audit(url: string, storage: Record<string, string> = {}, returning?: string): Promise<Audit> {
    const origin = new URL(url).origin;
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    if (Object.keys(storage).length) {
      // Any address of the origin will do to write its storage; the stand-in answers this one with a 404.
      await page.goto(origin + '/bench.txt');
      await page.evaluate((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, storage);
    }
    if (returning) {
      await page.goto(url);
      await page.waitForSelector(returning, { timeout: 30000 });
      // Away from the page, so that the visit is a new load and not a change of the address's fragment.
      await page.goto(origin + '/bench.txt');
    }
    await cdp.detach();
    const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true };
    const { lhr } = await lighthouse(url, flags, undefined, page);
    await page.close();
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const requests = (lhr.audits['network-requests']?.details?.items ?? []) as { url: string; transferSize?: number }[];
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      mainThread: value('mainthread-work-breakdown'),
      elements: value('dom-size'),
      bytes: value('total-byte-weight'),
      appBytes: requests.filter((r) => isAppFile(r.url)).reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    };
  }

  return { audit, close: () => browser.close() };
}

/** The element in Lighthouse's largest-paint audit (a table of tables: the element, then the phases). */
function lcpElementOf(details: { items?: unknown[] } | undefined): string | null {
  const table = details?.items?.[0] as { items?: { node?: { selector?: string; snippet?: string } }[] } | undefined;
  const node = table?.items?.[0]?.node;
  return node ? `${node.selector ?? ''} ${node.snippet ?? ''}`.trim() : null;
}

/** The median of a figure over the runs, with its spread (lowest to highest). */
export function spread(values: number[]): { median: number; low: number; high: number } {
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}
