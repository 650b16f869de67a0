import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from '../../server/app';

/** Starts the stand-in ordering service with the built app on a free port, for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const serveDir = resolve(__dirname, '../../dist/e2e/browser');
  if (!existsSync(resolve(serveDir, 'index.html'))) {
    throw new Error('Build the app first: ng build --configuration e2e');
  }
  const server = await startServer({ port: 0, serveDir, controls: true, quiet: true });
  process.env['E2E_BASE_URL'] = server.url;
  return () => server.close();
}
