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
