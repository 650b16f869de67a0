/**
 * The first-load part of the benchmark, side by side with a blank app of the same versions built alike (see
 * blank-app.ts), both served by the stand-in behind its compression, over HTTP/2 (its `https` option, as production
 * serves) and over HTTP/1.1:
 * - the initial JavaScript (the page's scripts and every module they import statically), raw and gzipped, and the
 *   number of those files;
 * - Lighthouse (see bench-lighthouse.ts), 5 rounds, each round taking every page in turn: the blank app's one
 *   page, the start page, the home screen with the sample branches, a returning visit to it, and (after the
 *   rounds) the home screen with 2,000 more branches; the median of each figure with the spread of the score and
 *   of the largest paint, and their ratios to the blank app;
 * - in Playwright under the same phone conditions (see bench-visits.ts): the home screen's first card and bytes on
 *   a first and a returning visit, and the element of each page's largest paint.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { RunningServer, startServer } from '../server/app';
import { buildBlankApp } from './blank-app';
import { Audit, LIGHTHOUSE_VERSION, lighthouseRunner, spread } from './bench-lighthouse';
import { appDir, median, savedManama } from './bench-support';
import { Visit, visit, visitBrowser } from './bench-visits';
import { initialScripts } from './deep-link-preloads';

const RUNS = 5;
/** Playwright visits of the home screen per protocol. */
const VISITS = 3;
const BRANCHES = 2000;
const kB = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';
const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x';
const seconds = (n: number) => (n / 1000).toFixed(2) + ' s';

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

const PAGES = ['blank', 'start', 'home', 'returning', 'branches'] as const;
type PageName = (typeof PAGES)[number];
const PAGE_NAMES: Record<PageName, string> = {
  blank: 'blank app',
  start: 'start page',
  home: 'home screen',
  returning: 'home screen, returning',
  branches: `home screen, +${BRANCHES} branches`,
};
/** The home screen's cards: what a visit waits for. */
const CARD = 'page-home restaurant-card';

/** The stand-ins of one protocol: the app's (controls on) and the blank app's. */
interface Served {
  protocol: 'HTTP/2' | 'HTTP/1.1';
  ours: RunningServer;
  theirs: RunningServer;
}

function auditLines(runs: Record<PageName, Audit[]>): string[] {
  const blank = median(runs.blank.map((run) => run.lcp));
  const blankScore = median(runs.blank.map((run) => run.score));
  return PAGES.map((page) => {
    const of = (key: keyof Audit) => median(runs[page].map((run) => run[key] as number));
    const score = spread(runs[page].map((run) => run.score));
    const lcp = spread(runs[page].map((run) => run.lcp));
    const cells = [
      `${score.median} (${score.low}-${score.high})`.padStart(11),
      `${seconds(lcp.median)} (${(lcp.low / 1000).toFixed(2)}-${(lcp.high / 1000).toFixed(2)})`.padStart(19),
      seconds(of('fcp')).padStart(9),
      (of('tbt').toFixed(0) + ' ms').padStart(9),
      seconds(of('mainThread')).padStart(9),
      String(of('elements')).padStart(9),
      kB(of('bytes')).padStart(10),
      kB(of('appBytes')).padStart(10),
    ];
    const versus =
      page === 'blank' ? '' : `   score ${ratio(score.median, blankScore)}, largest paint ${ratio(lcp.median, blank)}`;
    return PAGE_NAMES[page].padEnd(30) + cells.join('') + versus;
  });
}

/** Lighthouse's account of each page's largest-paint element, where its audit gave one. */
function lighthouseElements(runs: Record<PageName, Audit[]>): string[] {
  return PAGES.map((page) => {
    const element = runs[page].find((run) => run.lcpElement)?.lcpElement;
    return `  ${PAGE_NAMES[page].padEnd(30)}${element ?? '(the audit gave no element)'}`;
  });
}

/** Adds the generated branches to a stand-in, trusting its certificate where it has one. */
function addBranches(server: RunningServer): Promise<void> {
  const body = JSON.stringify({ count: BRANCHES });
  return new Promise((resolve, reject) => {
    const req = (server.certificate ? httpsRequest : httpRequest)(server.url + '/__control/branches', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      ca: server.certificate,
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`branches: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function playwrightVisits(served: Served[]): Promise<void> {
  const browser = await visitBrowser(served.flatMap((s) => [s.ours.certificate, s.theirs.certificate]));
  try {
    console.log(
      `\nIn Playwright, slow 4G and a 4x slower CPU (DevTools' throttling), ${VISITS} visits of the home screen:` +
        '\n                      first card         app files          all bytes   largest paint',
    );
    for (const { protocol, ours, theirs } of served) {
      const home: { first: Visit; returning: Visit | null }[] = [];
      for (let i = 0; i < VISITS; i++)
        home.push(
          await visit(
            browser,
            ours.url + '/#/home',
            { stored: savedManama, answerPath: '/getRest', selector: CARD },
            2500,
          ),
        );
      const line = (name: string, visits: Visit[]) =>
        console.log(
          `${protocol} ${name}`.padEnd(22) +
            seconds(median(visits.map((v) => v.firstCard ?? NaN))).padStart(10) +
            kB(median(visits.map((v) => v.appBytes))).padStart(19) +
            kB(median(visits.map((v) => v.bytes))).padStart(19) +
            seconds(median(visits.map((v) => v.lcp))).padStart(16),
        );
      line(
        'first visit',
        home.map((v) => v.first),
      );
      line(
        'returning',
        home.map((v) => v.returning!),
      );
      const blank = await visit(browser, theirs.url + '/', null, 1500);
      const start = await visit(browser, ours.url + '/', null, 1500);
      console.log(`${protocol} largest paint's element (the page's own entries):`);
      console.log(`  ${'blank app'.padEnd(30)}${blank.first.lcpElement}`);
      console.log(`  ${'start page'.padEnd(30)}${start.first.lcpElement}`);
      console.log(`  ${'home screen'.padEnd(30)}${home[0].first.lcpElement}`);
      console.log(`  ${'home screen, returning'.padEnd(30)}${home[0].returning!.lcpElement}`);
    }
  } finally {
    await browser.close();
  }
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

    const served: Served[] = [];
    for (const https of [true, false]) {
      const ours = await startServer({ port: 0, serveDir: appDir(), controls: true, quiet: true, https });
      servers.push(ours);
      const theirs = await startServer({ port: 0, serveDir: blankApp.browserDir, quiet: true, https });
      servers.push(theirs);
      served.push({ protocol: https ? 'HTTP/2' : 'HTTP/1.1', ours, theirs });
    }
    runner = await lighthouseRunner(servers.map((server) => server.certificate));
    const runs = served.map(
      () => Object.fromEntries(PAGES.map((page) => [page, [] as Audit[]])) as Record<PageName, Audit[]>,
    );
    // Taken in turn, so that a busy moment of the machine touches all of them alike.
    for (let run = 0; run < RUNS; run++)
      for (const [i, { ours, theirs }] of served.entries()) {
        runs[i].blank.push(await runner.audit(theirs.url + '/'));
        runs[i].start.push(await runner.audit(ours.url + '/'));
        runs[i].home.push(await runner.audit(ours.url + '/#/home', savedManama));
        runs[i].returning.push(await runner.audit(ours.url + '/#/home', savedManama, CARD));
      }
    for (const { ours } of served) await addBranches(ours);
    for (let run = 0; run < RUNS; run++)
      for (const [i, { ours }] of served.entries())
        runs[i].branches.push(await runner.audit(ours.url + '/#/home', savedManama));

    for (const [i, { protocol }] of served.entries()) {
      console.log(
        `\nLighthouse ${LIGHTHOUSE_VERSION}, phone profile, ${protocol}, behind compression, median (and spread) of ${RUNS}` +
          '\n                                    score        largest paint    first  blocked     main  elements     bytes' +
          '  app files' +
          '\n                                                                 paint            thread',
      );
      for (const line of auditLines(runs[i])) console.log(line);
      console.log(`largest paint's element (Lighthouse's audit):`);
      for (const line of lighthouseElements(runs[i])) console.log(line);
    }
    await runner.close();
    runner = undefined;
    await playwrightVisits(served);
  } finally {
    await runner?.close();
    for (const server of servers) await server.close();
    blankApp.remove();
  }
}
