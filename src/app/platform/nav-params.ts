/**
 * The one parameter object a screen receives, read by key; `P` is the screen's parameter type.
 * Objects in it pass by reference.
 */
export class NavParams<P extends object = Record<string, unknown>> {
  constructor(readonly data: Readonly<P> = {} as P) {}

  /** The value given under `key`; absent when the opener gave none. */
  get<K extends keyof P & string>(key: K): P[K] | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }
}

export const NO_PARAMS = new NavParams<never>();
