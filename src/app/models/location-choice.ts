import { readNameText } from './bilingual-text';
import { isRow, readNumber, readText } from './server-values';

/** A city row of the city lists. `address` and `address_id` name a block that comes with the city. */
export interface CityEntry {
  city_id: number;
  /** Bilingual JSON text. */
  name: string;
  address?: string;
  address_id?: number;
  branch_id?: number;
  [member: string]: unknown;
}

/** A block row of the block lists. */
export interface BlockEntry {
  id: number;
  address: string;
  branch_id?: number;
  [member: string]: unknown;
}

/** A row of the position and place-name lookups. */
export interface BlockInfoRow {
  city_id: number;
  /** Bilingual JSON text of the city. */
  name: string;
  address: string;
  address_id: number;
}

/** The chosen city: the city row (or one built from a lookup) and the text shown for it. */
export interface AreaChoice {
  item: CityEntry | { city_id: number; name: string };
  name: string;
}

/** The chosen block: its id and its text. Both are empty texts until a block is chosen. */
export interface BlockChoice {
  id: number | string;
  name: string;
}

/** What "userLocation" holds. */
export interface StoredLocation {
  area: AreaChoice | null;
  block: BlockChoice;
}

/** A block id as it is sent: a finite number, or a text that is not blank; anything else is none. */
export function readBlockId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The chosen city of a lookup row: a city record built from the row's city, named by the row's city name (a name
 * that is missing or of another shape is no name: an empty text).
 */
export function areaOfRow(row: BlockInfoRow): AreaChoice {
  const name = readNameText(row.name);
  return { item: { city_id: row.city_id, name }, name };
}

/**
 * A stored location that names a complete destination: a city record (`item` with its `city_id`) and a block with
 * its id and its text. The city's names may be missing (the lookup of a position may give none): they read as no
 * name. Anything else (an area without its city record, a city without a block, junk) gives null, as nothing stored
 * does.
 */
export function completeLocation(value: unknown): StoredLocation | null {
  if (!isRow(value) || !isRow(value['area']) || !isRow(value['block'])) {
    return null;
  }
  const area = value['area'];
  const item = area['item'];
  if (!isRow(item) || readNumber(item['city_id']) === undefined) {
    return null;
  }
  const id = readBlockId(value['block']['id']);
  const name = readText(value['block']['name']);
  if (id === undefined || name === '') {
    return null;
  }
  const city = { ...item, name: readNameText(item['name']) } as AreaChoice['item'];
  return { area: { item: city, name: readNameText(area['name']) }, block: { id, name } };
}
