import { distanceKm } from './api/places';
import type { Block, City } from './data/places';
import type { Store } from './store';

/**
 * A stand-in for the geocoding web service, in its JSON shape as far as the app reads it,
 * built from the sample blocks' positions. Forward: "Bahrain <city> Road <road> Block <block>";
 * reverse: a position near a sample block.
 */

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

function component(name: string, types: string[], short = name): Component {
  return { long_name: name, short_name: short, types };
}

const country = component('Bahrain', ['country', 'political'], 'BH');

function result(components: Component[], lat: number, lng: number, types: string[]) {
  return {
    address_components: components,
    formatted_address: components.map((c) => c.long_name).join(', '),
    geometry: { location: { lat, lng }, location_type: 'APPROXIMATE' },
    place_id: `stand-in:${lat.toFixed(5)},${lng.toFixed(5)}`,
    types,
  };
}

/** A road's position inside its block: a small, steady offset from the block's centre. */
function roadOffset(road: string): [number, number] {
  let h = 0;
  for (const ch of road) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [((h % 200) - 100) / 100000, (((h >> 8) % 200) - 100) / 100000];
}

function cityNames(city: City): string[] {
  return [city.en, city.ar, city.google_name].filter(Boolean).map((n) => n.toLowerCase());
}

/** The city named in a forward-geocoding text: a plain name or the bilingual JSON text. */
function findCity(store: Store, text: string): City | undefined {
  let name = text.trim();
  if (name.startsWith('{')) {
    try {
      const parsed = JSON.parse(name) as { en?: string; ar?: string };
      name = parsed.en || parsed.ar || '';
    } catch {
      return undefined;
    }
  }
  const lower = name.toLowerCase();
  return store.data.cities.find((c) => cityNames(c).includes(lower));
}

export function forward(store: Store, address: string) {
  const match = /^Bahrain\s+(.*?)(?:\s+Road\s+(.*?))?\s+Block\s+(\S+)\s*$/i.exec(address.trim());
  if (!match) return { status: 'ZERO_RESULTS', results: [] };
  const [, cityText, road = '', blockText] = match;
  const city = findCity(store, cityText);
  const block = store.data.blocks.find((b) => b.address === blockText && (!city || b.city_id === city.id));
  if (!block) return { status: 'ZERO_RESULTS', results: [] };
  const [dLat, dLng] = road ? roadOffset(road) : [0, 0];
  return { status: 'OK', results: [placeResult(store, block, road, block.lat + dLat, block.lng + dLng)] };
}

function placeResult(store: Store, block: Block, road: string, lat: number, lng: number) {
  const city = store.city(block.city_id)!;
  const parts = [
    ...(road ? [component(`Road ${road}`, ['route'])] : []),
    component(block.placeName, ['sublocality', 'political']),
    component(city.google_name || city.en, ['locality', 'political']),
    country,
  ];
  return result(parts, lat, lng, road ? ['route'] : ['sublocality', 'political']);
}

export function reverse(store: Store, latlng: string) {
  const [lat, lng] = latlng.split(',').map((s) => Number(s.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [] };
  let best: { block: Block; km: number } | null = null;
  for (const block of store.data.blocks) {
    const km = distanceKm(lat, lng, block.lat, block.lng);
    if (!best || km < best.km) best = { block, km };
  }
  if (!best || best.km > 5) return { status: 'ZERO_RESULTS', results: [] };
  const { block } = best;
  const city = store.city(block.city_id)!;
  // A road number that follows the position, so that nearby taps name the same road.
  const road = `${block.address.replace(/\D/g, '') || '1'}${String(Math.abs(Math.round((lat * 1000 + lng * 1000) % 50))).padStart(2, '0')}`;
  const locality = component(city.google_name || city.en, ['locality', 'political']);
  // The app reads the road from the first result and the block's place from the second.
  return {
    status: 'OK',
    results: [
      result(
        [
          component(`Road ${road}`, ['route']),
          component(block.placeName, ['sublocality', 'political']),
          locality,
          country,
        ],
        lat,
        lng,
        ['route'],
      ),
      result([component(block.placeName, ['sublocality', 'political']), locality, country], block.lat, block.lng, [
        'sublocality',
        'political',
      ]),
      result([locality, country], block.lat, block.lng, ['locality', 'political']),
    ],
  };
}
