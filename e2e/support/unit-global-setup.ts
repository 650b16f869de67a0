import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/app';

/** Starts the stand-in ordering service for the app's contract tests; its origin reaches them by `inject`. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer({ port: 0, controls: true, quiet: true });
  project.provide('standInOrigin', server.url);
  return () => server.close();
}
