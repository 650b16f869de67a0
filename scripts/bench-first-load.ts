/**
 * The first-load part of the benchmark, side by side with a blank app of the same versions (see blank-app.ts), both
 * served by the stand-in behind its compression:
 * - the initial JavaScript (the page's scripts and every module they import statically), raw and gzipped, and the
 *   number of those files;
 * - Lighthouse 12.2.3 in its phone profile (simulated slow 4G, 4x slower CPU) on Debian's Chromium, loopback only:
 *   the start page, the home screen with the sample branches and with 2,000 more, and the blank app's one page;
 *   median of 3 cold runs each, printed with their ratios to the blank app.
 * Lighthouse is installed with npm into a temporary folder on first use (kept there for later runs).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { constants, gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium';
import config from '../playwright.config';
import { RunningServer, startServer } from '../server/app';
import { buildBlankApp } from './blank-app';
import { appDir, median, savedManama } from './bench-support';
import { initialScripts } from './deep-link-preloads';

const LIGHTHOUSE_VERSION = '12.2.3';
const RUNS = 3;
const BRANCHES = 2000;
const kB = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';
const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x';

interface InitialJs {
  files: number;
  raw: number;
  gzip: number;
}

function initialJs(dir: string): InitialJs {
  const bodies = initialScripts(dir).map((file) => readFileSync(path.join(dir, file)));
  return {
    files: bodies.length,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length, 0),
  };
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
      {
        cwd: dir,
        stdio: 'inherit',
      },
    );
  }
  return dir;
}

/** What one Lighthouse run reports, in ms where it is a time. */
interface Audit {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  elements: number;
  bytes: number;
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: unknown,
) => Promise<{
  lhr: { categories: { performance: { score: number } }; audits: Record<string, { numericValue?: number }> };
}>;

interface PuppeteerPage {
  goto(url: string): Promise<unknown>;
  evaluate(fn: (items: Record<string, string>) => void, items: Record<string, string>): Promise<void>;
  createCDPSession(): Promise<{ send(method: string, params?: object): Promise<unknown>; detach(): Promise<void> }>;
  close(): Promise<void>;
}

interface PuppeteerBrowser {
  newPage(): Promise<PuppeteerPage>;
  close(): Promise<void>;
}

/** Lighthouse on one Chromium, every run cold: no cache, and only the local storage given. */
async function lighthouseRunner() {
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
    ],
  });

  async function audit(url: string, storage: Record<string, string> = {}): Promise<Audit> {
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
    await cdp.detach();
    const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true };
    const { lhr } = await lighthouse(url, flags, undefined, page);
    await page.close();
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      elements: value('dom-size'),
      bytes: value('total-byte-weight'),
    };
  }

  return { audit, close: () => browser.close() };
}

/** The median of each figure over the runs. */
function medians(runs: Audit[]): Audit {
  const of = (key: keyof Audit) => median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    lcp: of('lcp'),
    fcp: of('fcp'),
    tbt: of('tbt'),
    elements: of('elements'),
    bytes: of('bytes'),
  };
}

function auditLine(name: string, a: Audit, blank?: Audit): string {
  const seconds = (n: number) => (n / 1000).toFixed(2) + ' s';
  const cells = [
    String(a.score).padStart(5),
    seconds(a.lcp).padStart(9),
    seconds(a.fcp).padStart(9),
    (a.tbt.toFixed(0) + ' ms').padStart(9),
    String(a.elements).padStart(9),
    kB(a.bytes).padStart(10),
  ];
  const versus = blank ? `   score ${ratio(a.score, blank.score)}, largest paint ${ratio(a.lcp, blank.lcp)}` : '';
  return name.padEnd(30) + cells.join('') + versus;
}

export async function benchFirstLoad(): Promise<void> {
  const blankApp = buildBlankApp();
  const servers: RunningServer[] = [];
  let runner: Awaited<ReturnType<typeof lighthouseRunner>> | undefined;
  try {
    const app = initialJs(appDir());
    const blank = initialJs(blankApp.browserDir);
    console.log('First load, beside a blank app (ion-app, ion-nav, one page) of the same versions, built alike');
    console.log('initial JavaScript               raw       gzip   files');
    const jsLine = (name: string, js: InitialJs) =>
      console.log(name.padEnd(26) + kB(js.raw).padStart(11) + kB(js.gzip).padStart(11) + String(js.files).padStart(8));
    jsLine('app', app);
    jsLine('blank app', blank);
    console.log(
      'app / blank'.padEnd(26) + ratio(app.raw, blank.raw).padStart(11) + ratio(app.gzip, blank.gzip).padStart(11),
    );

    const ours = await startServer({ port: 0, serveDir: appDir(), controls: true, quiet: true });
    servers.push(ours);
    const theirs = await startServer({ port: 0, serveDir: blankApp.browserDir, quiet: true });
    servers.push(theirs);
    runner = await lighthouseRunner();
    const runs: Record<'blank' | 'start' | 'home' | 'branches', Audit[]> = {
      blank: [],
      start: [],
      home: [],
      branches: [],
    };
    // Taken in turn, so that a busy moment of the machine touches all of them alike.
    for (let run = 0; run < RUNS; run++) {
      runs.blank.push(await runner.audit(theirs.url + '/'));
      runs.start.push(await runner.audit(ours.url + '/'));
      runs.home.push(await runner.audit(ours.url + '/#/home', savedManama));
    }
    await fetch(ours.url + '/__control/branches', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: BRANCHES }),
    });
    for (let run = 0; run < RUNS; run++) runs.branches.push(await runner.audit(ours.url + '/#/home', savedManama));

    const [blankPage, start, sample, branches] = [runs.blank, runs.start, runs.home, runs.branches].map(medians);
    console.log(
      `Lighthouse ${LIGHTHOUSE_VERSION}, phone profile, behind compression, median of ${RUNS}` +
        '\n                              score  largest    first  blocked  elements     bytes' +
        '\n                                       paint    paint',
    );
    console.log(auditLine('blank app', blankPage));
    console.log(auditLine('start page', start, blankPage));
    console.log(auditLine('home screen', sample, blankPage));
    console.log(auditLine(`home screen, +${BRANCHES} branches`, branches, blankPage));
    console.log(
      `largest paint of the home screen with ${BRANCHES} more branches / with the sample ones: ${ratio(branches.lcp, sample.lcp)}`,
    );
  } finally {
    await runner?.close();
    for (const server of servers) await server.close();
    blankApp.remove();
  }
}
