import { BlockEntry, CityEntry } from '../../models/location-choice';
import { isSearching, nameContains, shownName } from '../../models/bilingual-text';
import { firstCharacter } from '../../models/characters';
import { readText } from '../../models/server-values';

/** A city's display name in `lang`, by the rule of the language pipe. */
export function cityName(city: CityEntry, lang: string): string {
  return shownName(city.name, lang);
}

/** Cities in ascending order of their display names, compared in lower case character code by character code. */
export function sortCities(cities: readonly CityEntry[], lang: string): CityEntry[] {
  return cities
    .map((city) => ({ city, key: cityName(city, lang).toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((entry) => entry.city);
}

/** One row of the city list: the entry, its display name, and the letter divider that goes before it. */
export interface CityRow {
  city: CityEntry;
  name: string;
  divider: string | null;
}

/** The city rows, with a divider wherever the first character (whole, in upper case) changes. */
export function cityRows(cities: readonly CityEntry[], lang: string): CityRow[] {
  let previous: string | null = null;
  return cities.map((city) => {
    const name = cityName(city, lang);
    const letter = firstCharacter(name).toUpperCase();
    const divider = previous === null || letter !== previous ? letter : null;
    previous = letter;
    return { city, name, divider };
  });
}

/** Cities whose English or Arabic name holds the typed text (either case); blanks only: all of them. */
export function searchCities(cities: readonly CityEntry[], text: string | null | undefined): CityEntry[] {
  return isSearching(text) ? cities.filter((city) => nameContains(city, city.name, text)) : [...cities];
}

/** Blocks whose text holds the typed text exactly as typed; blanks only: all of them. */
export function searchBlocks(blocks: readonly BlockEntry[], text: string | null | undefined): BlockEntry[] {
  return isSearching(text) ? blocks.filter((block) => readText(block.address).includes(text)) : [...blocks];
}
