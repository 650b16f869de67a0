import { inject as provided } from 'vitest';

/**
 * The origin of the stand-in ordering service that the unit tests' global setup starts
 * (`vitest.app.config.ts`). Run in any other way, a contract test fails here, saying so, instead of
 * passing without having run.
 */
export function standInOrigin(): string {
  const origin = provided('standInOrigin') as string | undefined;
  if (!origin) {
    throw new Error('No stand-in ordering service: run the unit tests with `ng test`, whose global setup starts it.');
  }
  return origin;
}
