import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { CoveredAddress } from '../../models/covered-address';
import type { OrderHeader } from '../../models/order-header';
import { isRow, listRows, readNumber } from '../../models/server-values';
import { LOGIN_REQUIRED } from '../../services/api-request';

/** What the address list needs of the services, and what it tells its screen. */
export interface AddressServices {
  /** The customer's saved addresses that a branch delivers to. */
  coveredAddresses(branchId: number): Observable<unknown>;
  /** Reads the stored location; answers the item of its block row, once read. */
  storedArea(): Promise<unknown>;
  /** The sign-in is no longer valid. */
  loginRequired(): void;
  /** The list could not be had. */
  failed(): void;
}

/**
 * The customer's saved addresses that the order's branch delivers to, and the chosen one. Each load
 * replaces the list; an answer to a load that a later one has superseded is dropped. The address
 * chosen before stays chosen while it is still in the list; otherwise the first is chosen at once,
 * then the first address in the stored delivery city once the stored location has been read.
 */
export class DeliveryAddresses {
  /** The last list; none until the first answer. */
  readonly addresses = signal<CoveredAddress[] | null>(null);
  readonly selected = signal<CoveredAddress | null>(null);
  /** Counts the loads, so that only the latest one's answer is taken. */
  private latest = 0;

  constructor(
    private readonly orderOf: () => OrderHeader,
    private readonly services: AddressServices,
  ) {}

  /** True once a list has arrived and it is empty. */
  get isEmpty(): boolean {
    const list = this.addresses();
    return list !== null && list.length === 0;
  }

  load(): void {
    const load = ++this.latest;
    const branchId = readNumber(this.orderOf().branch_id) ?? 0;
    this.services.coveredAddresses(branchId).subscribe({
      next: (answer) => {
        if (load === this.latest) this.take(answer, load);
      },
      error: (error: unknown) => {
        console.log('Covered addresses', error);
        if (load === this.latest) this.services.failed();
      },
    });
  }

  /** The delivery charge of an address: its own, else the branch's default. */
  chargeOf(address: CoveredAddress): number | null {
    return address.deliveryCharge ?? this.orderOf().branch?.defaultDeliveryCharge ?? null;
  }

  /** Puts the address's charge and minimum on the order, totals it again, and marks the address chosen. */
  choose(address: CoveredAddress): void {
    const order = this.orderOf();
    order.delivery_charge = this.chargeOf(address);
    order.min_charge = address.minimumOrder ?? -1;
    order.calculateGrandTotal();
    this.selected.set(address);
  }

  private take(answer: unknown, load: number): void {
    if (answer === LOGIN_REQUIRED) {
      this.services.loginRequired();
      return;
    }
    let rows: Record<string, unknown>[];
    try {
      rows = listRows(answer);
    } catch (error) {
      console.log('Covered addresses', error);
      this.services.failed();
      return;
    }
    const list = rows.map((row) => new CoveredAddress().ParseJson(row));
    this.addresses.set(list);
    const kept = list.find((address) => address.isSameAs(this.selected()));
    if (kept) {
      this.choose(kept);
      return;
    }
    if (list.length === 0) {
      this.selected.set(null);
      return;
    }
    const first = list[0];
    this.choose(first);
    this.services.storedArea().then(
      (item) => {
        // A newer list, or the customer's own choice since, wins over the stored city.
        if (load !== this.latest || this.selected() !== first) return;
        const city = isRow(item) ? readNumber(item['city_id']) : undefined;
        if (city === undefined) return;
        const match = list.find((address) => readNumber(address.city_id) === city);
        if (match && match !== first) this.choose(match);
      },
      () => undefined,
    );
  }
}
