import { encodePng } from './png';

/**
 * Map tiles for the app's map, so that development and tests draw a map without any outside request: generated
 * 256 × 256 PNG tiles in the usual z/x/y scheme, showing a grid of streets with wider main roads every eighth
 * street and a park here and there. The grid is laid out on the whole world, so neighbouring tiles join up.
 */

const TILE = 256;
/** Deepest zoom served, as the usual tile services do. */
export const MAX_ZOOM = 19;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [239, 233, 225];
const PARK: Rgb = [203, 229, 190];
const STREET: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [250, 214, 120];

/** Streets at zoom 16 (about 2 m a pixel in Bahrain): one every 48 pixels, 4 wide; main roads every 8th, 8 wide. */
const STREET_SPACING_Z16 = 48;
const STREET_WIDTH_Z16 = 4;
const MAIN_EVERY = 8;
const MAIN_WIDTH_Z16 = 8;
/** Grids finer than this many pixels are not drawn. */
const FINEST = 6;

/** Where a world pixel lies within its street spacing; true on the street of `width` pixels. */
function onLine(world: number, spacing: number, width: number): boolean {
  if (spacing < FINEST) return false;
  const at = world - Math.floor(world / spacing) * spacing;
  return at < width;
}

/** One cell between streets in ten or so is a park; the same cell always is. */
function isPark(column: number, row: number): boolean {
  let h = (Math.imul(column, 73856093) ^ Math.imul(row, 19349663)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return h % 11 === 0;
}

/** The tile at zoom `z`, column `x`, row `y`. */
export function makeTile(z: number, x: number, y: number): Buffer {
  const scale = 2 ** (z - 16);
  const spacing = STREET_SPACING_Z16 * scale;
  const width = Math.min(8, Math.max(1, STREET_WIDTH_Z16 * scale));
  const mainSpacing = spacing * MAIN_EVERY;
  const mainWidth = Math.min(14, Math.max(1.5, MAIN_WIDTH_Z16 * scale));
  return encodePng(TILE, TILE, (px, py) => {
    const wx = x * TILE + px + 0.5;
    const wy = y * TILE + py + 0.5;
    if (onLine(wx, mainSpacing, mainWidth) || onLine(wy, mainSpacing, mainWidth)) return MAIN_ROAD;
    if (onLine(wx, spacing, width) || onLine(wy, spacing, width)) return STREET;
    if (spacing >= FINEST && isPark(Math.floor(wx / spacing), Math.floor(wy / spacing))) return PARK;
    return LAND;
  });
}

/** The zoom, column and row of a tile address "/maps/tiles/{z}/{x}/{y}.png"; null for any other or one off the map. */
export function tileOf(pathname: string): { z: number; x: number; y: number } | null {
  const match = /^\/maps\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  const side = 2 ** z;
  return z <= MAX_ZOOM && x < side && y < side ? { z, x, y } : null;
}

/** Tiles already drawn, by address; a few hundred at the most. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();

  constructor(private readonly limit = 400) {}

  get(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    let tile = this.tiles.get(key);
    if (!tile) {
      if (this.tiles.size >= this.limit) this.tiles.delete(this.tiles.keys().next().value!);
      tile = makeTile(z, x, y);
      this.tiles.set(key, tile);
    }
    return tile;
  }
}
