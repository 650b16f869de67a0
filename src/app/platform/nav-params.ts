/** The one parameter object a screen receives, read by key. Objects in it pass by reference. */
export class NavParams {
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {}

  /** The value given under `key`; absent when the opener gave none. */
  get<T = unknown>(key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? (this.data[key] as T) : undefined;
  }
}

export const NO_PARAMS = new NavParams();
