import { CustomerAddress } from '../../models/customer';
import { AreaChoice, BlockChoice } from '../../models/location-choice';
import { isRow, readNumber } from '../../models/server-values';
import { ScreenParams } from '../../platform/screens';
import { AddressDraft } from './address-draft';

/**
 * How the editor was opened: adding from the profile, editing a saved address, or adding from delivery information
 * for an order ("checkout": the pickers keep to what the order's branch covers).
 */
export type EditorMode = 'add' | 'edit' | 'checkout';

export interface Opening {
  mode: EditorMode;
  /** The saved address being edited (edit mode). */
  customerAddress?: CustomerAddress;
  /** Its id, sent as `customer_address_id`; null when adding. */
  customerAddress_id: number | null;
  /** The order's branch (check-out mode). */
  branch_id?: number;
}

/**
 * The mode of a parameter object. Edit mode needs the address to edit: opened for editing without one, the editor
 * adds. Check-out mode is an add.
 */
export function openingOf(params: ScreenParams['EditAddressPage']): Opening {
  const address = params.Address;
  if (params.Type === 'edit' && isRow(address)) {
    const id = readNumber(address.id);
    return { mode: 'edit', customerAddress: address, customerAddress_id: id ?? null };
  }
  if (params.checkout === true) {
    return { mode: 'checkout', customerAddress_id: null, branch_id: readNumber(params.branch_id) };
  }
  return { mode: 'add', customerAddress_id: null };
}

/** The address the editor starts from: the saved one, the app-wide destination (check-out mode), or nothing. */
export function openingDraft(
  opening: Opening,
  destination: { area: AreaChoice | null | undefined; block: BlockChoice },
  lang: string,
): AddressDraft {
  if (opening.mode === 'edit' && opening.customerAddress) return AddressDraft.ofSaved(opening.customerAddress, lang);
  if (opening.mode === 'checkout') return AddressDraft.ofDestination(destination.area, destination.block, lang);
  return new AddressDraft();
}

/** A text that holds more than blanks. */
function filled(text: string): boolean {
  return text.trim() !== '';
}

/**
 * Save is enabled, in every mode, with an area, a block id, a road and a building (the flat may stay empty), and
 * not while a tapped place is still being looked up (its road and block would not belong together yet).
 */
export function canSave(draft: AddressDraft, lookingUp: boolean): boolean {
  return (
    !lookingUp &&
    draft.hasArea() &&
    draft.selectedAddId() !== undefined &&
    filled(draft.road()) &&
    filled(draft.building())
  );
}

/** The two pickers of the form. */
export type PickerKind = 'city' | 'block';

/**
 * What the city or block picker is opened with: every city and block, or in check-out mode only those the order's
 * branch covers. The block picker needs a chosen area: without one there is nothing to open (null).
 */
export function pickerParams(
  opening: Opening,
  kind: PickerKind,
  draft: AddressDraft,
): ScreenParams['SearchModalPage'] | null {
  const checkout = opening.mode === 'checkout';
  if (kind === 'city') {
    return checkout
      ? { category: 'branchCoveredCities', branch_id: opening.branch_id, city_id: '' }
      : { category: 'area', city_id: '' };
  }
  if (!draft.hasArea()) return null;
  const cityId = readNumber(draft.area()?.item.city_id) ?? '';
  return checkout
    ? { category: 'branchCoveredBlocks', branch_id: opening.branch_id, city_id: cityId }
    : { category: 'block', city_id: cityId };
}

/** The three confirmations; each has one button, "Done", that returns to the opener. */
export const DONE_ALERTS = {
  add: { title: 'Add Successful', message: 'The address has been added successfully.' },
  edit: { title: 'Edit Successful', message: 'The address has been edited successfully.' },
  delete: { title: 'Delete Successful', message: 'The address has been deleted successfully.' },
} as const;

/** The confirmation of a save: edit mode confirms the edit, adding (also from check-out) the add. */
export function savedAlert(mode: EditorMode): (typeof DONE_ALERTS)['add' | 'edit'] {
  return mode === 'edit' ? DONE_ALERTS.edit : DONE_ALERTS.add;
}

/** A saved address whose forward-geocoding text can be written: it has its block and its street details. */
export function canLocateSaved(address: CustomerAddress | undefined): address is CustomerAddress {
  return isRow(address) && isRow(address.related_address) && isRow(address.address);
}
