import { computed, signal } from '@angular/core';
import { PHONE_PATTERN } from '../../components/account/account-forms';
import { CustomerAddress, CustomerProfile } from '../../models/customer';
import { isRow, readText, rowsOf } from '../../models/server-values';

/** The text shown on the one slide of a customer without a saved address. */
export const NO_ADDRESS = 'Please add an address';

/** One address slide: the city's name (a bilingual text, shown through the bilingual-text rule) and the lines under it. */
export interface AddressSlide {
  city: unknown;
  lines: string[];
}

/** A member of a server object that may be missing or of another shape. */
function member(source: unknown, name: string): unknown {
  return isRow(source) ? source[name] : undefined;
}

/** The slide of a saved address; the labels are fixed English texts. A house has no flat. */
export function addressSlide(address: unknown): AddressSlide {
  const block = member(address, 'related_address');
  const details = member(address, 'address');
  const building = readText(member(details, 'Building'));
  const flat = readText(member(details, 'Flat'));
  const lines = ['Block: ' + readText(member(block, 'address')), 'Road: ' + readText(member(details, 'Road'))];
  if (flat === '') lines.push('House: ' + building);
  else lines.push(' Building: ' + building, 'Flat: ' + flat);
  return { city: member(member(block, 'city'), 'name'), lines };
}

/** The arrows on slide `index` of `count` saved addresses. */
export function slideArrows(index: number, count: number): { left: boolean; right: boolean } {
  return { left: index > 0, right: count > 0 && index !== count - 1 };
}

/** The slides' current index, kept within the saved addresses. */
export class AddressSlides {
  readonly index = signal(0);
  readonly count = signal(0);
  readonly leftArrowVisible = computed(() => slideArrows(this.index(), this.count()).left);
  readonly rightArrowVisible = computed(() => slideArrows(this.index(), this.count()).right);

  /** A new list of `count` addresses: the index stays, or moves back to the last one. */
  show(count: number): void {
    this.count.set(count);
    this.index.set(Math.max(0, Math.min(this.index(), count - 1)));
  }

  nextSlide(): void {
    if (this.index() < this.count() - 1) this.index.update((i) => i + 1);
  }

  previousSlide(): void {
    if (this.index() > 0) this.index.update((i) => i - 1);
  }
}

/** Name and phone as the registration takes them: a name with more than blanks, a phone of 8 digits. */
export function nameValid(name: string): boolean {
  return name.trim() !== '';
}
export function phoneValid(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

/** The name and phone to send. */
export interface ProfileChange {
  name: string;
  phone: string;
}

/**
 * The profile screen's state: the name and phone fields, the loaded profile and the address slides.
 * Name and phone go to the server only when the profile has loaded, a field differs from what it
 * loaded, and both pass the registration's rules; anything else sends nothing, so the stored name and
 * phone are never overwritten with texts the server did not give or would refuse.
 */
export class ProfileState {
  readonly modelName = signal('');
  readonly modelPhone = signal('');
  readonly fullCustomer = signal<CustomerProfile | undefined>(undefined);
  readonly addresses = signal<readonly CustomerAddress[]>([]);
  readonly slides = new AddressSlides();
  /** The shown slides: none before the profile has loaded. */
  readonly addressSlides = computed(() => this.addresses().map(addressSlide));
  /** The field's error line shows while it is invalid, once the customer has changed it. */
  readonly nameError = computed(() => this.edited().name && !nameValid(this.modelName()));
  readonly phoneError = computed(() => this.edited().phone && !phoneValid(this.modelPhone()));

  private readonly edited = signal({ name: false, phone: false });
  private loaded: ProfileChange | null = null;

  /** A profile answer: it fills the fields (replacing what was typed) and the slides. */
  profileLoaded(answer: unknown): void {
    const profile = (isRow(answer) ? answer : {}) as Partial<CustomerProfile>;
    const addresses = rowsOf(profile.addresses) as unknown as CustomerAddress[];
    this.loaded = { name: readText(profile.name), phone: readText(member(profile.phone, 'phone')) };
    this.fullCustomer.set(profile as CustomerProfile);
    this.modelName.set(this.loaded.name);
    this.modelPhone.set(this.loaded.phone);
    this.edited.set({ name: false, phone: false });
    this.addresses.set(addresses);
    this.slides.show(addresses.length);
  }

  typedName(name: string): void {
    this.modelName.set(name);
    this.edited.update((e) => ({ ...e, name: true }));
  }

  typedPhone(phone: string): void {
    this.modelPhone.set(phone);
    this.edited.update((e) => ({ ...e, phone: true }));
  }

  /** The address on the current slide; none before the profile has loaded or without a saved address. */
  currentAddress(): CustomerAddress | undefined {
    return this.addresses()[this.slides.index()];
  }

  /** What to send as the screen leaves the stack: the fields as they stand, or nothing. */
  change(): ProfileChange | null {
    if (!this.loaded) return null;
    const name = this.modelName();
    const phone = this.modelPhone();
    if (name === this.loaded.name && phone === this.loaded.phone) return null;
    return nameValid(name) && phoneValid(phone) ? { name, phone } : null;
  }
}
