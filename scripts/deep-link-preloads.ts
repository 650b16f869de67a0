/**
 * After a build: checks that the start page loads one script, then lets a deep link to the home screen ("#/home", a page reloaded on it) fetch that screen's code
 * beside the app's own, in place of after it. The screen's chunk and every chunk it imports statically are found
 * in the built files; index.html gets a small inline script that adds a module preload for each of them only
 * when the address names that screen, so that the start page loads exactly what it did.
 *
 *   tsx scripts/deep-link-preloads.ts dist/app/browser
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The deep links whose code is preloaded: the screen's name in the screen table and its address segment. */
const PRELOADED = [{ name: 'HomePage', segment: 'home' }];

const MARK = 'data-deep-link-preloads';

/** The chunk that the screen table's loader of `name` imports, from the main script. */
function screenChunk(main: string, name: string): string | null {
  const match = new RegExp(`\\b${name}:\\(\\)=>import\\([\`"']\\./(chunk-[\\w-]+\\.js)[\`"']\\)`).exec(main);
  return match ? match[1] : null;
}

/** The files that a built script imports or re-exports statically (`import(...)` loads later), in the order written. */
function staticImports(source: string): string[] {
  const pattern = /(?<![\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;
  return [...source.matchAll(pattern)].map((match) => match[1]);
}

/**
 * The built files `first` and everything they import statically, transitively, in the order found; `follow` says
 * which imported files count (and are read in turn).
 */
export function staticClosure(dir: string, first: string[], follow: (file: string) => boolean = () => true): string[] {
  const seen = new Set<string>();
  const queue = [...first];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(readFileSync(path.join(dir, file), 'utf8')).filter(follow));
  }
  return [...seen];
}

/** The scripts a page loads before anything else, by file name: those it names and all they import statically. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] ?? m[2],
  );
  return staticClosure(dir, named);
}

/**
 * The one script of the first load. The builder's chunk optimisation (NG_BUILD_OPTIMIZE_CHUNKS=1, an
 * internal switch of the builder) puts the first load into one script; a build where it no longer
 * does fails here instead of shipping a slower start.
 */
export function checkOneFirstScript(dir: string): string {
  const files = initialScripts(dir);
  if (files.length !== 1) {
    throw new Error(
      `The start page loads ${files.length} scripts (${files.join(', ')}), not one: the builder's chunk ` +
        'optimisation (NG_BUILD_OPTIMIZE_CHUNKS=1) no longer puts the first load into one script.',
    );
  }
  return files[0];
}

/** A lazy chunk (not the main script, which is loaded anyway). */
const isChunk = (file: string) => /^chunk-[\w-]+\.js$/.test(file);

export function addDeepLinkPreloads(dir: string): Record<string, string[]> {
  const indexPath = path.join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return {};
  const mainFile = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  if (!mainFile) throw new Error(`No main script in ${indexPath}`);
  const main = readFileSync(path.join(dir, mainFile), 'utf8');
  const files: Record<string, string[]> = {};
  for (const { name, segment } of PRELOADED) {
    const chunk = screenChunk(main, name);
    if (!chunk) throw new Error(`No chunk for ${name} in ${mainFile}`);
    files[segment] = staticClosure(dir, [chunk], isChunk);
  }
  const script =
    `<script ${MARK}>(function(){var m=/^#\\/([a-z0-9-]+)\\/?$/.exec(location.hash),` +
    `f=m&&${JSON.stringify(files)}[m[1]];if(f)f.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="modulepreload";l.href=h;document.head.appendChild(l)})})()</script>`;
  writeFileSync(indexPath, html.replace('</head>', script + '</head>'));
  return files;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: tsx scripts/deep-link-preloads.ts <built browser folder>');
  console.log(`First load: ${checkOneFirstScript(path.resolve(dir))} alone`);
  const files = addDeepLinkPreloads(path.resolve(dir));
  for (const [segment, list] of Object.entries(files)) console.log(`#/${segment}: ${list.length} chunks preloaded`);
}
