import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CityEntry } from '../models/location-choice';
import { CustomerProfile } from '../models/customer';
import { ApiRequest, announce } from './api-request';
import { ApiSettings } from './api-settings';
import { AuthServiceProvider, StatusAnswer, withReloadedToken } from './auth.service';

/** The answer of a request that needs a valid sign-in when the sign-in is not valid. */
export const LOGIN_REQUIRED = 'login required';

/** An answer that refused a change: "login required", or a `status` other than "success". */
export class RefusedAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super(answer === LOGIN_REQUIRED ? LOGIN_REQUIRED : 'The change was refused');
  }
}

/** True for the answers that refuse a change; any other answer counts as done. */
export function isRefusal(answer: unknown): boolean {
  if (answer === LOGIN_REQUIRED) {
    return true;
  }
  return (
    answer !== null &&
    typeof answer === 'object' &&
    'status' in answer &&
    (answer as { status: unknown }).status !== 'success'
  );
}

/** Turns a refusing answer into a failure of the request. */
function refusalsFail<T>(request: Observable<T>): Observable<T> {
  return request.pipe(
    map((answer) => {
      if (isRefusal(answer)) {
        throw new RefusedAnswerError(answer);
      }
      return answer;
    }),
  );
}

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
    return this.api.get(['getCustomer'], [['token', this.auth.auth_token]]);
  }

  /** Adds an address (`customer_address_id` null) or changes a saved one. Fails when the answer refuses it. */
  saveAddress(
    address_id: number | null | undefined,
    road: string,
    building: string,
    flat: string,
    customer_address_id: number | null = null,
  ): Observable<unknown> {
    return refusalsFail(
      this.api.post(['saveCustomerAddress'], {
        customer_address_id,
        token: this.auth.auth_token,
        address_id,
        details: { Road: road, Flat: flat, Building: building },
      }),
    );
  }

  deleteAddress(customer_address_id: number): Observable<unknown> {
    return refusalsFail(this.api.post(['deleteCustomerAddress'], { customer_address_id, token: this.auth.auth_token }));
  }

  editCustomer(name: string, phone: string): Observable<unknown> {
    return refusalsFail(this.api.post(['editCustomer'], { name, phone, token: this.auth.auth_token }));
  }

  /** The saved addresses the branch delivers to, or the text "login required". */
  getCustomerAddressCoveredByBranch(branch_id: number): Observable<CoveredAddressRow[] | typeof LOGIN_REQUIRED> {
    console.log(branch_id);
    return withReloadedToken(this.auth, (token) =>
      this.api.get<CoveredAddressRow[] | typeof LOGIN_REQUIRED>(
        ['getCustomerAddressCoveredByBranch'],
        [
          ['branch_id', branch_id],
          ['token', token],
        ],
      ),
    );
  }

  getCustomerPoints(): Observable<{ total_points: number }> {
    return withReloadedToken(this.auth, (token) =>
      this.api.get<{ total_points: number }>(['getCustomerPoints'], [['token', token]]),
    );
  }

  getCustomerPointsHistory(): Observable<PointsHistoryAnswer> {
    return withReloadedToken(this.auth, (token) =>
      this.api.get<PointsHistoryAnswer>(['getPointsHistory'], [['token', token]]),
    );
  }

  redeemPoint(code: string): Observable<StatusAnswer> {
    return withReloadedToken(this.auth, (token) => this.api.post<StatusAnswer>(['redeemVoucher'], { code, token }));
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
