// What the unit tests' global setup hands to the tests.
declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the stand-in ordering service started for the contract tests. */
    standInOrigin: string;
  }
}
export {};
