import { defineConfig } from 'vitest/config';

// Extra settings for the app's unit tests: the stand-in ordering service runs for the contract tests.
export default defineConfig({
  test: {
    globalSetup: ['./e2e/support/unit-global-setup.ts'],
  },
});
