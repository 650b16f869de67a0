import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CityEntry } from '../models/location-choice';
import { CustomerProfile } from '../models/customer';
import { isRow, numberOr } from '../models/server-values';
import { ApiRequest, LOGIN_REQUIRED, TokenSource, announce } from './api-request';
import { ApiSettings } from '../../environments/api-settings';
import { AuthServiceProvider, StatusAnswer } from './auth.service';

/** A change the server may refuse: a refusing answer fails the request. */
const REFUSAL_FAILS = { refusalFails: true } as const;

export interface CoveredAddressRow {
  name?: string;
  city_id?: number;
  block?: string;
  customer_address?: string;
  charge: number;
  min_order: number;
  [member: string]: unknown;
}

export interface PointsHistoryAnswer {
  status: string;
  total?: number;
  data?: Record<string, unknown>[];
}

export interface VersionAnswer {
  ios: { ver: string; force: boolean };
  android: { ver: string; force: boolean };
}

/** The balance of a points answer: its `total_points` as a number; 0 for anything else (a refusal, no balance). */
export function pointsBalance(answer: unknown): number {
  return numberOr(isRow(answer) ? answer['total_points'] : null, 0);
}

/** The signed-in customer's profile, addresses, points and vouchers, and the version check. */
@Injectable()
export class CustomerAddressProvider {
  private readonly api = inject(ApiRequest);
  private readonly auth = inject(AuthServiceProvider);
  readonly apiUrl = ApiSettings.url;

  constructor() {
    announce('CustomerAddressProvider');
    this.auth.loadToken().catch(() => undefined);
  }

  getCustomer(): Observable<CustomerProfile> {
    return this.api.get(['getCustomer'], [['token', TokenSource.held]]);
  }

  /** Adds an address (`customer_address_id` null) or changes a saved one. Fails when the answer refuses it. */
  saveAddress(
    address_id: number | null | undefined,
    road: string,
    building: string,
    flat: string,
    customer_address_id: number | null = null,
  ): Observable<unknown> {
    return this.api.post(
      ['saveCustomerAddress'],
      {
        customer_address_id,
        token: TokenSource.held,
        address_id,
        details: { Road: road, Flat: flat, Building: building },
      },
      REFUSAL_FAILS,
    );
  }

  deleteAddress(customer_address_id: number): Observable<unknown> {
    return this.api.post(['deleteCustomerAddress'], { customer_address_id, token: TokenSource.held }, REFUSAL_FAILS);
  }

  editCustomer(name: string, phone: string): Observable<unknown> {
    return this.api.post(['editCustomer'], { name, phone, token: TokenSource.held }, REFUSAL_FAILS);
  }

  /** The saved addresses the branch delivers to, or the text "login required". */
  getCustomerAddressCoveredByBranch(branch_id: number): Observable<CoveredAddressRow[] | typeof LOGIN_REQUIRED> {
    console.log(branch_id);
    return this.api.get(
      ['getCustomerAddressCoveredByBranch'],
      [
        ['branch_id', branch_id],
        ['token', TokenSource.reloaded],
      ],
    );
  }

  /** GET "/getCustomerPoints"; `pointsBalance` reads its answer. */
  getCustomerPoints(): Observable<{ total_points: number }> {
    return this.api.get(['getCustomerPoints'], [['token', TokenSource.reloaded]]);
  }

  getCustomerPointsHistory(): Observable<PointsHistoryAnswer> {
    return this.api.get(['getPointsHistory'], [['token', TokenSource.reloaded]]);
  }

  redeemPoint(code: string): Observable<StatusAnswer> {
    return this.api.post(['redeemVoucher'], { code, token: TokenSource.reloaded });
  }

  checkVersion(): Observable<VersionAnswer> {
    return this.api.get(['checkVersion']);
  }

  getCities(): Observable<CityEntry[]> {
    return this.api.get(['customer', 'getCities']);
  }

  getBlockForCity(): Observable<Record<string, unknown>[]> {
    return this.api.get(['customer', 'getBlockForCity']);
  }
}
