/**
 * The development loop: the development build, rebuilt on every change of the sources (only what changed
 * is built again), served by the stand-in on one origin with its controls on. Options after `--` go to the
 * stand-in (`npm run dev -- --port 8200`). Both processes stop together: on Ctrl-C, on a signal, or when
 * either of them ends.
 */
import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

const children: ChildProcess[] = [
  spawn(bin('ng'), ['build', '--watch', '--configuration', 'development'], { cwd: root, stdio: 'inherit' }),
  spawn(
    bin('tsx'),
    ['server/main.ts', '--port', '8100', '--serve', 'dist/app/browser', '--controls', '--auto-progress'].concat(
      process.argv.slice(2),
    ),
    { cwd: root, stdio: 'inherit' },
  ),
];

let stopping = false;
function stopAll(code: number): void {
  if (!stopping) {
    stopping = true;
    process.exitCode = code;
  }
  // Both stop on SIGINT, as on Ctrl-C (the builder's watch does not stop on SIGTERM); one that hangs is killed.
  for (const child of running()) child.kill('SIGINT');
  setTimeout(() => running().forEach((child) => child.kill('SIGKILL')), 5000).unref();
}

function running(): ChildProcess[] {
  return children.filter((child) => child.exitCode === null && child.signalCode === null);
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
  child.on('error', (error) => {
    console.error(error);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAll(0));
