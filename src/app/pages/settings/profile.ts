import { computed, signal } from '@angular/core';
import { phoneValid } from '../../components/account/account-forms';
import { CustomerAddress, CustomerProfile } from '../../models/customer';
import { isRow, readText, rowsOf } from '../../models/server-values';
import { latinDigits } from '../../models/typed-digits';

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

/** The phone's error line where it is not empty and not 8 digits (a translation key; the screen writes it out). */
export const PHONE_LENGTH = 'Phone Number must be 8 digits';

/** Name and phone as the registration takes them: a name with more than blanks, a phone of 8 digits. */
export function nameValid(name: string): boolean {
  return name.trim() !== '';
}

/** The line under the phone field while it breaks its rule (a translation key), or none. */
export function phoneErrorLine(phone: string): string | null {
  if (phone === '') return 'Phone is required';
  return phoneValid(phone) ? null : PHONE_LENGTH;
}

/** A field of the profile that the customer can change. */
export type ProfileField = 'name' | 'phone';

/** The name and phone to send. */
export interface ProfileChange {
  name: string;
  phone: string;
}

/**
 * The profile screen's state: the name and phone fields, the loaded profile and the address slides.
 * Only once the profile has loaded, each field that differs from what it loaded and passes its rule
 * goes to the server; a field that breaks its rule stays out (the other still goes) and its line says
 * why. So the stored name and phone are never overwritten with texts the server did not give or would
 * refuse, and one bad field never holds back the other.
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
  readonly phoneError = computed(() => this.edited().phone && phoneErrorLine(this.modelPhone()) !== null);

  private readonly edited = signal({ name: false, phone: false });
  private loaded: ProfileChange | null = null;

  /**
   * A profile answer: it fills the fields and the slides. The fields take the server's texts, unless
   * `keepTyped` keeps what the customer has changed (back from a sign-in that a refused change opened).
   */
  profileLoaded(answer: unknown, keepTyped = false): void {
    const profile = (isRow(answer) ? answer : {}) as Partial<CustomerProfile>;
    const addresses = rowsOf(profile.addresses) as unknown as CustomerAddress[];
    const changed = keepTyped ? this.changedFields() : [];
    this.loaded = { name: readText(profile.name), phone: readText(member(profile.phone, 'phone')) };
    this.fullCustomer.set(profile as CustomerProfile);
    if (!changed.includes('name')) this.modelName.set(this.loaded.name);
    if (!changed.includes('phone')) this.modelPhone.set(this.loaded.phone);
    this.edited.set({ name: changed.includes('name'), phone: changed.includes('phone') });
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

  /** The fields that differ from what the profile loaded (none before it has loaded). */
  changedFields(): ProfileField[] {
    const loaded = this.loaded;
    if (!loaded) return [];
    const fields: ProfileField[] = [];
    if (this.modelName() !== loaded.name) fields.push('name');
    if (latinDigits(this.modelPhone()) !== loaded.phone) fields.push('phone');
    return fields;
  }

  /** The changed fields that break their rule: they are not sent, and their lines say why. */
  invalidFields(): ProfileField[] {
    return this.changedFields().filter((field) =>
      field === 'name' ? !nameValid(this.modelName()) : !phoneValid(this.modelPhone()),
    );
  }

  /**
   * What to send: each changed field that passes its rule, the other as it loaded (the phone in the digits 0 to 9);
   * nothing when no changed field passes.
   */
  change(): ProfileChange | null {
    const loaded = this.loaded;
    const invalid = this.invalidFields();
    const sent = this.changedFields().filter((field) => !invalid.includes(field));
    if (!loaded || sent.length === 0) return null;
    return {
      name: sent.includes('name') ? this.modelName() : loaded.name,
      phone: sent.includes('phone') ? latinDigits(this.modelPhone()) : loaded.phone,
    };
  }

  /** The server has taken a change: it is what the profile holds now. */
  saved(change: ProfileChange): void {
    this.loaded = { ...change };
  }

  /** The typed texts, to tell whether they changed since. */
  typed(): string {
    return JSON.stringify([this.modelName(), this.modelPhone()]);
  }
}
