/*
 * Checks the map tiles from both ends: most tests fetch a tile over HTTP, and the last calls the
 * address parser directly. Fetched images are decoded back into colour strings by a small PNG
 * reader, so the drawing, the encoding and the route are tested together.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useServer } from './test-helpers';
import { tileOf } from './tiles';

const h = useServer();
/**
 * Colours are strings because sets and === compare strings by value, which they would not do for
 * arrays. They must match the constants in tiles.ts.
 */
const [LAND, STREET, MAIN_ROAD] = ['239,233,225', '255,255,255', '250,214,120'];

/** The colours of a PNG that the stand-in drew (8-bit RGB, no row filters), by row. */
function pixels(png: Buffer): { width: number; height: number; rows: string[][] } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
    // beside the body. The checksum is not verified.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const rows: string[][] = [];
  for (let y = 0; y < height; y++) {
    const row: string[] = [];
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, so at width 256 a row takes 769 bytes, and pixel x = 2
      // of row 1 starts at 769 + 1 + 6 = 776.
      const p = y * (width * 3 + 1) + 1 + x * 3;
      row.push(`${raw[p]},${raw[p + 1]},${raw[p + 2]}`);
    }
    rows.push(row);
  }
  return { width, height, rows };
}

/**
 * Uses fetch directly, because the harness's get reads the body as text, which would spoil the
 * image bytes.
 */
async function tile(path: string): Promise<Response> {
  return fetch(h.url + '/maps/tiles/' + path);
}

describe('map tiles', () => {
  it('draws a street grid at street zoom: 256 × 256 PNG tiles whose streets run on into the next tile', async () => {
    // Manama at zoom 16.
    const res = await tile('16/41955/28044.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const { width, height, rows } = pixels(Buffer.from(await res.arrayBuffer()));
    expect([width, height]).toEqual([256, 256]);
    const colours = new Set(rows.flat());
    for (const colour of [STREET, MAIN_ROAD, LAND]) expect(colours).toContain(colour);
    // A street every 48 pixels of the world, 4 wide: rows that are street from edge to edge.
    const isStreet = (row: string[]) => row.every((c) => c === STREET || c === MAIN_ROAD);
    const streetRows = rows.map((row, y) => (isStreet(row) ? y : -1)).filter((y) => y >= 0);
    // 256 pixels hold at least five whole spacings of 48 (240 pixels), each with 4 or more street
    // rows.
    expect(streetRows.length).toBeGreaterThanOrEqual(5 * 4);

    const right = pixels(Buffer.from(await (await tile('16/41956/28044.png')).arrayBuffer())).rows;
    // Only the column differs, so the horizontal streets must lie on the same rows.
    expect(right.map((row, y) => (isStreet(row) ? y : -1)).filter((y) => y >= 0)).toEqual(streetRows);
  });

  it('draws plain land where the grid would be finer than a few pixels', async () => {
    // At zoom 3 the spacing is 48 / 2^13, far below one pixel, and even main roads fall under the
    // limit of 6.
    const { rows } = pixels(Buffer.from(await (await tile('3/5/3.png')).arrayBuffer()));
    expect(new Set(rows.flat())).toEqual(new Set([LAND]));
  });

  it.each(['20/0/0.png', '2/4/0.png', '2/0/4.png', '16/a/1.png', '16/1/1.jpg', '16/1.png', '16/1/1/1.png'])(
    'has no tile %s',
    async (path) => {
      expect((await tile(path)).status).toBe(404);
    },
  );

  it('reads zoom, column and row from the address', () => {
    expect(tileOf('/maps/tiles/0/0/0.png')).toEqual({ z: 0, x: 0, y: 0 });
    // Zoom 19 has 2^19 = 524288 tiles a side, so 524287 is the last valid index.
    expect(tileOf('/maps/tiles/19/524287/524287.png')).toEqual({ z: 19, x: 524287, y: 524287 });
    expect(tileOf('/maps/tiles/19/524288/0.png')).toBeNull();
  });
});
