import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiSettings } from './api-settings';

/** A value written into an address. A missing value (a token not held) is written as the text "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** Query pairs in the operation's own order. */
export type QueryPairs = readonly (readonly [string, QueryValue])[];

/** Writes one value into an address: percent-encoded, so typed text can never change the request. */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** Builds `base` + "/" + path segments + "?" + query pairs. */
export function buildAddress(base: string, path: readonly QueryValue[], query: QueryPairs = []): string {
  let address = base;
  for (const segment of path) {
    address += '/' + encodeValue(segment);
  }
  if (query.length > 0) {
    address += '?' + query.map(([name, value]) => encodeURIComponent(name) + '=' + encodeValue(value)).join('&');
  }
  return address;
}

/**
 * The one request builder of every service. Each call hands back a cold request: nothing is sent
 * until the caller subscribes, and every subscription sends it once more.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly http = inject(HttpClient);

  /** GET `url` + "/" + path, with the query pairs in the given order. */
  get<T>(path: readonly QueryValue[], query: QueryPairs = []): Observable<T> {
    return defer(() => this.http.get<T>(buildAddress(ApiSettings.url, path, query)));
  }

  /** POST one JSON object to `url` + "/" + path. */
  post<T>(path: readonly QueryValue[], body: object, query: QueryPairs = []): Observable<T> {
    return defer(() => this.http.post<T>(buildAddress(ApiSettings.url, path, query), body));
  }

  /** GET an address outside the REST base (the geocoding service). */
  getAbsolute<T>(base: string, query: QueryPairs): Observable<T> {
    return defer(() => this.http.get<T>(buildAddress(base, [], query)));
  }
}

/** The creation line every service writes. */
export function announce(serviceName: string): void {
  console.log('Hello ' + serviceName + ' Provider');
}
