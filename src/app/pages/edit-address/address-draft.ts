import { signal } from '@angular/core';
import { shownName } from '../../models/bilingual-text';
import { CustomerAddress } from '../../models/customer';
import { AreaChoice, BlockChoice, BlockInfoRow, areaOfRow, readBlockId } from '../../models/location-choice';
import { isRow, readNumber, readText } from '../../models/server-values';
import { PickerAnswer } from '../../platform/screens';

/**
 * The address being edited: the chosen area and block, and the three texts. `cityName` and `block` are what the
 * area and block fields show; the block travels as its id, `selectedAddId`. Every change is a new value, so an
 * area that came from elsewhere (the app-wide destination) is never changed through this one.
 */
export class AddressDraft {
  readonly area = signal<AreaChoice | undefined>(undefined);
  readonly cityName = signal('');
  readonly block = signal('');
  readonly selectedAddId = signal<number | string | undefined>(undefined);
  readonly road = signal('');
  readonly building = signal('');
  readonly flat = signal('');
  /** The last tapped place lies in a block that the order's branch does not deliver to. */
  readonly notCovered = signal(false);

  /** A saved address, as edit mode opens it. */
  static ofSaved(address: CustomerAddress, lang: string): AddressDraft {
    const draft = new AddressDraft();
    const related: Record<string, unknown> = isRow(address.related_address) ? address.related_address : {};
    const city: Record<string, unknown> = isRow(related['city']) ? related['city'] : {};
    const details: Record<string, unknown> = isRow(address.address) ? address.address : {};
    const cityId = readNumber(city['id']);
    const name = readText(city['name']);
    if (cityId !== undefined || name !== '') {
      draft.area.set({ item: { city_id: cityId as number, name }, name });
      draft.cityName.set(shownName(name, lang));
    }
    draft.block.set(readText(related['address']));
    draft.selectedAddId.set(readBlockId(related['id']));
    draft.road.set(readText(details['Road']));
    draft.building.set(readText(details['Building']));
    draft.flat.set(readText(details['Flat']));
    return draft;
  }

  /**
   * The app-wide destination, as check-out mode opens it. The area is copied, so nothing done here reaches the
   * app-wide one.
   */
  static ofDestination(area: AreaChoice | null | undefined, block: BlockChoice, lang: string): AddressDraft {
    const draft = new AddressDraft();
    if (isRow(area) && isRow(area.item)) {
      draft.area.set({ item: { ...area.item }, name: readText(area.name) });
      draft.cityName.set(shownName(area.item.name, lang));
    }
    draft.selectedAddId.set(readBlockId(block.id));
    draft.block.set(readText(block.name));
    return draft;
  }

  /** The city and block of a lookup row (a tapped place). */
  takeRow(row: BlockInfoRow, lang: string): void {
    this.area.set(areaOfRow(row));
    this.block.set(readText(row.address));
    this.selectedAddId.set(readBlockId(row.address_id));
    this.cityName.set(shownName(row.name, lang));
    this.notCovered.set(false);
  }

  /** The city picker's answer: the block goes, unless the city row brings one of its own. */
  takeCity(answer: PickerAnswer): void {
    this.area.set({ item: answer.item as AreaChoice['item'], name: readText(answer.name) });
    this.cityName.set(readText(answer.name));
    this.clearBlock();
    const item: Record<string, unknown> = isRow(answer.item) ? answer.item : {};
    if (readText(item['address']) !== '') {
      this.selectedAddId.set(readBlockId(item['address_id']));
      this.block.set(readText(item['address']));
    }
    this.notCovered.set(false);
  }

  /** The block picker's answer. */
  takeBlock(answer: PickerAnswer): void {
    const item: Record<string, unknown> = isRow(answer.item) ? answer.item : {};
    this.selectedAddId.set(readBlockId(item['id']));
    this.block.set(readText(answer.name));
    this.notCovered.set(false);
  }

  clearBlock(): void {
    this.block.set('');
    this.selectedAddId.set(undefined);
  }

  /** An area is chosen: the block picker has a city to list. */
  hasArea(): boolean {
    const area = this.area();
    return area !== undefined && readText(area.name) !== '';
  }
}
