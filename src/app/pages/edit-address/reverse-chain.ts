import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { BlockInfoRow, readBlockId } from '../../models/location-choice';
import { isRow, readNumber, readText, rowsOf } from '../../models/server-values';
import { LatLng } from '../../platform/ports';
import { AddressDraft } from './address-draft';

/** Every run of the digits 0 to 9 in a text, in order. */
export function digitRuns(text: string): string[] {
  return text.match(/[0-9]+/g) ?? [];
}

/** The road field's text for a road text: its digit runs joined by ","; empty when it holds no digit. */
export function roadField(roadText: string): string {
  return digitRuns(roadText).join(',');
}

/** The lookup of a block text: its digit runs by block, or the whole text by city name when it holds no digit. */
export type PlaceLookup = { by: 'block'; runs: string[] } | { by: 'city'; name: string };

export function lookupOf(blockText: string): PlaceLookup {
  const runs = digitRuns(blockText);
  return runs.length > 0 ? { by: 'block', runs } : { by: 'city', name: blockText };
}

/**
 * The `long_name` of the first address component of result `index` of a geocoding answer; absent when the answer
 * has no such result, the result no components, or the name is not a text.
 */
export function placeName(answer: unknown, index: number): string | undefined {
  const results = isRow(answer) ? answer['results'] : undefined;
  const result: unknown = Array.isArray(results) ? results[index] : undefined;
  const components = isRow(result) ? result['address_components'] : undefined;
  const first: unknown = Array.isArray(components) ? components[0] : undefined;
  const name = isRow(first) ? first['long_name'] : undefined;
  return typeof name === 'string' || typeof name === 'number' ? readText(name) : undefined;
}

/** Where the first result of a forward-geocoding answer lies; absent without one. */
export function firstLocation(answer: unknown): LatLng | undefined {
  const results = isRow(answer) ? answer['results'] : undefined;
  const result: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isRow(result) ? result['geometry'] : undefined;
  const location = isRow(geometry) ? geometry['location'] : undefined;
  const lat = isRow(location) ? readNumber(location['lat']) : undefined;
  const lng = isRow(location) ? readNumber(location['lng']) : undefined;
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

/** The first row of a block or city lookup, when it names a city and a block; absent otherwise. */
export function firstBlockRow(rows: unknown): BlockInfoRow | undefined {
  const row = rowsOf(rows)[0];
  if (!row) return undefined;
  const cityId = readNumber(row['city_id']);
  const blockId = readNumber(row['address_id']);
  if (cityId === undefined || blockId === undefined) return undefined;
  return { city_id: cityId, name: readText(row['name']), address: readText(row['address']), address_id: blockId };
}

/** True when a block list (the blocks a branch covers) holds the block `blockId`. */
function listsBlock(rows: unknown, blockId: number | string): boolean {
  return rowsOf(rows).some((row) => String(readBlockId(row['id'])) === String(blockId));
}

/**
 * Numbers the lookups of tapped places. Each tap or press of the my-location button starts a new one, and only the
 * latest may change the form: the answers of one that a later tap, or a choice from the picker, has superseded are
 * dropped, so that road and block always come from the same place.
 */
export class LookupCounter {
  private latest = 0;
  /** A lookup is under way and has not finished. */
  readonly running = signal(false);

  start(): number {
    this.running.set(true);
    return ++this.latest;
  }

  isLatest(lookup: number): boolean {
    return lookup === this.latest;
  }

  /** The lookup has finished (answered, failed or given up); a superseded one changes nothing. */
  finish(lookup: number): void {
    if (this.isLatest(lookup)) this.running.set(false);
  }

  /** Drops every lookup under way (the customer has chosen by hand). */
  supersede(): void {
    this.latest++;
    this.running.set(false);
  }
}

/** What the lookups ask of the address service. */
export interface PlaceServices {
  getDetails(lat: number, lng: number): Observable<unknown>;
  getBlockInfo(runs: readonly string[]): Observable<unknown>;
  getCityInfo(name: string): Observable<unknown>;
  getBlockForBranch(branch_id: number, city_id: number): Observable<unknown>;
}

/**
 * The lookup of a tapped place: reverse geocoding; then, from the second result's place name, the block by its digit
 * runs or the city by its name; and at once, from the first result's road name, the road's digit runs. In check-out
 * mode a place in a block that the order's branch does not deliver to is refused: its block and road are cleared and
 * `notCovered` set.
 * An answer of an unexpected shape, a failed request or an empty lookup changes nothing that it would have filled.
 */
export class PlaceLookups {
  private readonly requests = new Subscription();

  constructor(
    private readonly services: PlaceServices,
    private readonly draft: AddressDraft,
    private readonly counter: LookupCounter,
    private readonly lang: () => string,
    /** The order's branch in check-out mode: only blocks that it covers are taken. */
    private readonly branchId?: number,
  ) {}

  lookUp(position: LatLng): void {
    const lookup = this.counter.start();
    this.draft.notCovered.set(false);
    const latest = () => this.counter.isLatest(lookup);
    const finish = () => this.counter.finish(lookup);
    this.track(
      this.services.getDetails(position.lat, position.lng),
      (answer) => {
        if (!latest()) return;
        const roadText = placeName(answer, 0);
        const blockText = placeName(answer, 1);
        if (blockText !== undefined) this.lookUpBlock(blockText, roadText !== undefined, latest, finish);
        else finish();
        if (roadText !== undefined) this.draft.road.set(roadField(roadText));
      },
      (error) => {
        console.log('Reverse geocoding failed', error);
        finish();
      },
    );
  }

  /** Stops every request under way (the screen has gone). */
  stop(): void {
    this.requests.unsubscribe();
  }

  /** `roadFilled`: the place's road has been put into the road field. */
  private lookUpBlock(blockText: string, roadFilled: boolean, latest: () => boolean, finish: () => void): void {
    const lookup = lookupOf(blockText);
    const rows =
      lookup.by === 'block' ? this.services.getBlockInfo(lookup.runs) : this.services.getCityInfo(lookup.name);
    this.track(
      rows,
      (answer) => {
        const row = firstBlockRow(answer);
        if (!latest() || !row) return finish();
        if (this.branchId === undefined) {
          this.draft.takeRow(row, this.lang());
          return finish();
        }
        this.checkCovered(row, roadFilled, latest, finish);
      },
      finish,
    );
  }

  private checkCovered(row: BlockInfoRow, roadFilled: boolean, latest: () => boolean, finish: () => void): void {
    this.track(
      this.services.getBlockForBranch(this.branchId as number, row.city_id),
      (blocks) => {
        if (!latest()) return;
        if (listsBlock(blocks, row.address_id)) {
          this.draft.takeRow(row, this.lang());
        } else {
          // Nothing of a refused place stays: neither its block nor its road.
          this.draft.clearBlock();
          if (roadFilled) this.draft.road.set('');
          this.draft.notCovered.set(true);
        }
        finish();
      },
      finish,
    );
  }

  /** Sends a request; its answer or failure runs once, and only while the screen is there. */
  private track(request: Observable<unknown>, next: (answer: unknown) => void, error: (e: unknown) => void): void {
    let answered = false;
    const subscription = request.subscribe({
      next: (answer) => {
        if (answered) return;
        answered = true;
        next(answer);
      },
      error,
      complete: () => {
        // A request that ends without an answer has failed.
        if (!answered) error(new Error('No answer'));
      },
    });
    this.requests.add(subscription);
  }
}
