/**
 * Cities and blocks of the sample service, with the position of each block's centre.
 * Saar has an empty Arabic name (the app falls back to English) and no geocoding name;
 * Amwaj Islands has a single block, which its city row carries, and its block's place
 * name holds no digit (reverse geocoding gives "Amwaj Islands").
 */

export interface City {
  id: number;
  en: string;
  ar: string;
  /** Name used for geocoding; may be empty. */
  google_name: string;
}

export interface Block {
  id: number;
  city_id: number;
  /** The block's text, as the app shows it (usually its number). */
  address: string;
  lat: number;
  lng: number;
  /** The place name that reverse geocoding gives for the block. */
  placeName: string;
}

export const cities: City[] = [
  { id: 1, en: 'Manama', ar: 'المنامة', google_name: 'Manama' },
  { id: 2, en: 'Muharraq', ar: 'المحرق', google_name: 'Muharraq' },
  { id: 3, en: 'Riffa', ar: 'الرفاع', google_name: 'Riffa' },
  { id: 4, en: 'Isa Town', ar: 'مدينة عيسى', google_name: 'Isa Town' },
  { id: 5, en: 'Hamad Town', ar: 'مدينة حمد', google_name: 'Hamad Town' },
  { id: 6, en: 'Seef', ar: 'السيف', google_name: 'Seef' },
  { id: 7, en: 'Budaiya', ar: 'البديع', google_name: 'Budaiya' },
  { id: 8, en: 'Sitra', ar: 'سترة', google_name: 'Sitra' },
  { id: 9, en: 'Aali', ar: 'عالي', google_name: 'Aali' },
  { id: 10, en: 'Amwaj Islands', ar: 'جزر أمواج', google_name: 'Amwaj Islands' },
  { id: 11, en: 'Saar', ar: '', google_name: '' },
];

type BlockRow = [id: number, city: number, address: string, lat: number, lng: number, placeName?: string];

const blockRows: BlockRow[] = [
  [1, 1, '302', 26.2285, 50.5745],
  [2, 1, '304', 26.2262, 50.5812],
  [3, 1, '316', 26.2201, 50.5862],
  [4, 1, '324', 26.2117, 50.6031],
  [5, 1, '338', 26.2139, 50.5928],
  [6, 2, '204', 26.2572, 50.6119],
  [7, 2, '208', 26.2541, 50.6178],
  [8, 2, '228', 26.2653, 50.6102],
  [9, 3, '901', 26.1301, 50.5551],
  [10, 3, '903', 26.1258, 50.5622],
  [11, 3, '915', 26.1149, 50.5803],
  [12, 3, '929', 26.1044, 50.5487],
  [13, 4, '801', 26.1768, 50.5431],
  [14, 4, '806', 26.1731, 50.5482],
  [15, 4, '812', 26.1679, 50.5557],
  [16, 5, '1204', 26.1151, 50.5051],
  [17, 5, '1208', 26.1093, 50.4987],
  [18, 5, '1214', 26.1012, 50.4923],
  [19, 6, '428', 26.2331, 50.5331],
  [20, 6, '436', 26.2298, 50.5412],
  [21, 7, '546', 26.2172, 50.4502],
  [22, 7, '548', 26.2119, 50.4611],
  [23, 8, '601', 26.1552, 50.6201],
  [24, 8, '604', 26.1489, 50.6288],
  [25, 9, '742', 26.1571, 50.5252],
  [26, 9, '744', 26.1523, 50.5314],
  [27, 10, '256', 26.2901, 50.6602, 'Amwaj Islands'],
  [28, 11, '527', 26.1881, 50.4852],
  [29, 11, '529', 26.1822, 50.4771],
];

export const blocks: Block[] = blockRows.map(([id, city_id, address, lat, lng, placeName]) => ({
  id,
  city_id,
  address,
  lat,
  lng,
  placeName: placeName ?? `Block ${address}`,
}));

export function cityName(city: City): string {
  return JSON.stringify({ en: city.en, ar: city.ar });
}
