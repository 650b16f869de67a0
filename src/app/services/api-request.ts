import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, OperatorFunction, defer, from, map, of, switchMap, throwError, timeout } from 'rxjs';
import { listRows } from '../models/server-values';
import { ApiSettings } from '../../environments/api-settings';
import { SignInToken } from './sign-in-token';

/** A value written into an address. A missing value (a token not held) is written as the text "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** Query pairs in the operation's own order. */
export type QueryPairs = readonly (readonly [string, QueryValue])[];

/**
 * Where the sign-in token of a request comes from. An operation puts one of these where the token
 * goes (a query value or a body member) and the request builder puts the token there.
 */
export class TokenSource {
  private constructor(
    readonly kind: 'held' | 'reloaded' | 'given',
    readonly token: string | null = null,
  ) {}

  /** The token held when the operation is called. */
  static readonly held = new TokenSource('held');
  /** The token read from the store when the request starts; it goes out once the read has finished. */
  static readonly reloaded = new TokenSource('reloaded');
  /** The token the caller hands over. */
  static given(token: string | null | undefined): TokenSource {
    return new TokenSource('given', token ?? null);
  }
}

/** Query pairs whose values may name a token source. */
export type RequestQuery = readonly (readonly [string, QueryValue | TokenSource])[];

/** A JSON body whose members may name a token source. */
export type RequestBody = object;

export interface RequestOptions {
  /** Query pairs after the path of a POST, in the operation's order. */
  query?: RequestQuery;
  /** Answers that refuse ("login required", or a `status` other than "success") fail with `RefusedAnswerError`. */
  refusalFails?: boolean;
}

/** How long a request may go unanswered before it fails as a dropped connection would. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The answer of a request that needs a valid sign-in when the sign-in is not valid. */
export const LOGIN_REQUIRED = 'login required';

/** An answer that refused a change: "login required", or a `status` other than "success". */
export class RefusedAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super(answer === LOGIN_REQUIRED ? LOGIN_REQUIRED : 'The change was refused');
  }
}

/** True for the answers that refuse a change; any other answer counts as done. */
function isRefusal(answer: unknown): boolean {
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

/**
 * True for a failure that says the sign-in is not (or no longer) valid: an HTTP 401, or a refused answer of
 * "login required" (the bare text, or its `msg`). Every other failure (no connection, a server error, an answer
 * of an unexpected shape) is not.
 */
export function isSignInRefusal(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) {
    return error.status === 401;
  }
  if (!(error instanceof RefusedAnswerError)) {
    return false;
  }
  const answer = error.answer;
  return (
    answer === LOGIN_REQUIRED ||
    (answer !== null && typeof answer === 'object' && (answer as { msg?: unknown }).msg === LOGIN_REQUIRED)
  );
}

/**
 * The server's own words of a refusal: the `msg` text of a refused answer (an answer, or the `RefusedAnswerError` of
 * one), or of the body of an HTTP refusal (a 4xx status). None for anything else (no connection, a server error, a
 * refusal without a text): those have no words of the server to show.
 */
export function refusalMessage(refusal: unknown): string | null {
  let answer: unknown = refusal;
  if (refusal instanceof RefusedAnswerError) answer = refusal.answer;
  else if (refusal instanceof HttpErrorResponse)
    answer = refusal.status >= 400 && refusal.status < 500 ? refusal.error : null;
  const msg = answer !== null && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' && msg !== LOGIN_REQUIRED ? msg : null;
}

/** Writes one value into an address: percent-encoded, so typed text can never change the request. */
function encodeValue(value: QueryValue): string {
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
 * until the caller subscribes, and every subscription sends it once more. A request that has no
 * answer after `REQUEST_TIME_LIMIT_MS` fails as a dropped connection does (status 0).
 */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);

  /** GET `url` + "/" + path, with the query pairs in the given order. */
  get<T>(
    path: readonly QueryValue[],
    query: RequestQuery = [],
    options: Omit<RequestOptions, 'query'> = {},
  ): Observable<T> {
    return this.send(query, {}, options, (q) => this.http.get<T>(buildAddress(ApiSettings.url, path, q)));
  }

  /** POST one JSON object to `url` + "/" + path; its members keep their order. */
  post<T>(path: readonly QueryValue[], body: RequestBody, options: RequestOptions = {}): Observable<T> {
    return this.send(options.query ?? [], body, options, (q, b) =>
      this.http.post<T>(buildAddress(ApiSettings.url, path, q), b),
    );
  }

  /** GET an address outside the REST base (the geocoding service). */
  getAbsolute<T>(base: string, query: QueryPairs): Observable<T> {
    return this.send(query, {}, {}, (q) => this.http.get<T>(buildAddress(base, [], q)));
  }

  private send<T>(
    query: RequestQuery,
    body: RequestBody,
    options: RequestOptions,
    request: (query: QueryPairs, body: RequestBody) => Observable<T>,
  ): Observable<T> {
    const inQuery = query.some(([, value]) => value instanceof TokenSource);
    const inBody = Object.values(body).some((value) => value instanceof TokenSource);
    // Only a request that carries the token needs its keeper (and the store behind it).
    const token = inQuery || inBody ? this.injector.get(SignInToken) : null;
    // The held token is the one held now, when the operation is called.
    const held = token?.held() ?? null;
    const reloads = [...query.map(([, value]) => value), ...Object.values(body)].includes(TokenSource.reloaded);
    const answer = defer(() => (token && reloads ? from(token.reload()) : of(held))).pipe(
      switchMap((reloaded) => {
        const resolve = (value: unknown): unknown => {
          if (!(value instanceof TokenSource)) return value;
          return value.kind === 'given' ? value.token : value.kind === 'reloaded' ? reloaded : held;
        };
        const resolvedQuery = query.map(([name, value]) => [name, resolve(value) as QueryValue] as const);
        // A body without a token source goes out as it was given.
        const resolvedBody = inBody
          ? Object.fromEntries(Object.entries(body).map(([name, value]) => [name, resolve(value)]))
          : body;
        return request(resolvedQuery, resolvedBody);
      }),
      timeout({
        first: REQUEST_TIME_LIMIT_MS,
        with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'No answer in time' })),
      }),
    );
    return options.refusalFails ? answer.pipe(map(failOnRefusal)) : answer;
  }
}

/** Passes an answer on, or throws `RefusedAnswerError` for one that refuses (`isRefusal`). */
export function failOnRefusal<T>(answer: T): T {
  if (isRefusal(answer)) {
    throw new RefusedAnswerError(answer);
  }
  return answer;
}

/**
 * The object rows of a list answer (`listRows`), for a list request: rows that are not objects are skipped, an answer
 * that is not a list fails.
 */
export function asRows<T = Record<string, unknown>>(): OperatorFunction<unknown, T[]> {
  return map((answer) => listRows<T>(answer));
}

/** The creation line every service writes. */
export function announce(serviceName: string): void {
  console.log('Hello ' + serviceName + ' Provider');
}
