/**
 * The project's one benchmark: figures, not pass or fail. `npm run bench` builds the app (the end-to-end build, the
 * production build with the development settings) and prints every part in one report; `npm run bench -- home menu`
 * runs the parts named. BENCH_APP_DIR=<folder> measures another build of the app (an earlier one, say).
 *
 *   first-load  initial JavaScript and Lighthouse beside a blank app of the same versions (bench-first-load.ts)
 *   home        the home screen at 2,000 branches, its clock and the picker's heap (bench-home.ts)
 *   menu        the menu screen at 500 items and its heap over openings (bench-menu.ts)
 *   records     the menu answer into records and the order totals at 100 lines (bench-records.ts)
 *   history     the order history at 500 orders and a burst of push messages on the tracking (bench-history.ts)
 */
import { appDir } from './bench-support';
import { benchFirstLoad } from './bench-first-load';
import { benchHistory } from './bench-history';
import { benchHome } from './bench-home';
import { benchMenu } from './bench-menu';
import { benchRecords } from './bench-records';

const PARTS: Record<string, () => Promise<void>> = {
  'first-load': benchFirstLoad,
  home: benchHome,
  menu: benchMenu,
  records: benchRecords,
  history: benchHistory,
};

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !PARTS[name]);
  if (unknown.length)
    throw new Error(`No part named ${unknown.join(', ')}; the parts: ${Object.keys(PARTS).join(', ')}`);
  const names = asked.length ? asked : Object.keys(PARTS);
  console.log(`Benchmark of ${appDir()} (${new Date().toISOString()}), parts: ${names.join(', ')}`);
  for (const name of names) {
    const started = Date.now();
    console.log(`\n== ${name}`);
    await PARTS[name]();
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
