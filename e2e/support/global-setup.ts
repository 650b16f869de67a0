import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_DIR } from './fixtures';

/** The tests serve the built app: make sure it is there before any worker starts. */
export default function globalSetup(): void {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) {
    throw new Error('Build the app first: npm run build:e2e');
  }
}
