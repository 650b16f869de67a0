import { readNameText } from './bilingual-text';
import { readAmount, readText } from './server-values';

/**
 * How a record reads the members of a server object that it names; members it does not name are copied as they
 * come. A named member that is null or missing stays so; any other value is read by the member's kind, so that a
 * value of an unexpected shape never reaches a screen as it came.
 */
export interface MemberRules {
  /** Texts: `readText` (numbers as their digits; objects, lists and other values no text). */
  readonly texts?: readonly string[];
  /** Bilingual names: `readNameText` (a name already parsed into an object as its JSON text). */
  readonly names?: readonly string[];
  /** Amounts, prices, extras, rates, charges and discounts: `readAmount` (below 0, or no number, counts as 0). */
  readonly amounts?: readonly string[];
}

const NO_RULES: MemberRules = {};

/** A member's value as the rules read it. A number stays a number where a text belongs: it shows as its digits. */
function readMember(rules: MemberRules, name: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (rules.amounts?.includes(name)) return readAmount(value);
  const text = rules.texts?.includes(name) ? readText(value) : rules.names?.includes(name) ? readNameText(value) : null;
  if (text === null) return value;
  return typeof value === 'number' && text !== '' ? value : text;
}

/** Reads the members of a plain server object by `rules`, in place (the answers are turned into records so). */
export function readMembers<T extends object>(row: T, rules: MemberRules): T {
  const record = row as Record<string, unknown>;
  for (const [name, value] of Object.entries(row)) {
    record[name] = readMember(rules, name, value);
  }
  return row;
}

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

/** The member rules of a record: those its class declares (`static members`), or none. */
function rulesOf(target: object): MemberRules {
  return (target.constructor as { members?: MemberRules }).members ?? NO_RULES;
}

/**
 * Copies every member of a server object onto a record under the same name, overwriting what is
 * there, each read by the record's member rules. A member named like one of the record's getters is
 * skipped (a derived value can't be overwritten), and so are the names in `except`, which the caller
 * builds itself.
 */
export function copyMembers(target: object, source: unknown, except: readonly string[] = []): void {
  if (source === null || typeof source !== 'object') {
    return;
  }
  const record = target as Record<string, unknown>;
  const rules = rulesOf(target);
  for (const [name, value] of Object.entries(source)) {
    if (!except.includes(name) && !isAccessor(target, name)) {
      record[name] = readMember(rules, name, value);
    }
  }
}

/**
 * Base of the records that fill themselves from a server object. A record class names how its members are read in
 * a `static members` table (`MemberRules`).
 */
export abstract class JsonRecord {
  ParseJson(source: unknown): this {
    copyMembers(this, source);
    return this;
  }
}
