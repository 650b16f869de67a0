/** True when `name` is a getter or setter somewhere on the object's prototype chain. */
function isAccessor(target: object, name: string): boolean {
  for (let proto = Object.getPrototypeOf(target); proto; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) {
      return descriptor.get !== undefined || descriptor.set !== undefined;
    }
  }
  return false;
}

/**
 * Copies every member of a server object onto a record under the same name, overwriting what is
 * there. A member named like one of the record's getters is skipped (a derived value can't be
 * overwritten), and so are the names in `except`, which the caller builds itself.
 */
export function copyMembers(target: object, source: unknown, except: readonly string[] = []): void {
  if (source === null || typeof source !== 'object') {
    return;
  }
  const record = target as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (!except.includes(name) && !isAccessor(target, name)) {
      record[name] = value;
    }
  }
}

/** Base of the records that fill themselves from a server object. */
export abstract class JsonRecord {
  ParseJson(source: unknown): this {
    copyMembers(this, source);
    return this;
  }
}
