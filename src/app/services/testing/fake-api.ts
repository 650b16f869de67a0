import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, defer, map, of, throwError } from 'rxjs';
import {
  ApiRequest,
  QueryPairs,
  QueryValue,
  RequestBody,
  RequestOptions,
  RequestQuery,
  failOnRefusal,
} from '../api-request';

/** One request as a service sent it, answered by the test when it likes. */
export interface SentRequest {
  method: 'get' | 'post';
  /** The operation: the first path segment (or the address, outside the REST base). */
  path: string;
  /** Path segments after the operation's name, then the query values, in order (token sources as given). */
  args: unknown[];
  /** The JSON body of a POST, as given (token sources as given). */
  body?: RequestBody;
  answer: Subject<unknown>;
  /** Answered or failed already. */
  done: boolean;
}

/** A request failed as a dropped connection fails it. */
function connectionLost(): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
}

/** A request answered at once with `answer`, or failed with it when it is an `Error`. */
export function answered<T>(answer: unknown): Observable<T> {
  return answer instanceof Error ? throwError(() => answer) : of(answer as T);
}

/**
 * Stands in for the request builder. Cold as the builder is: a request is recorded when subscribed,
 * once for every subscription; it stays unanswered until the test answers or fails it, in any order.
 * `refusalFails` turns a refusing answer into `RefusedAnswerError` as the builder does; token sources
 * are recorded as the service named them, and nothing ever times out.
 */
export class FakeApi implements Pick<ApiRequest, 'get' | 'post' | 'getAbsolute'> {
  readonly sent: SentRequest[] = [];

  get<T>(path: readonly QueryValue[], query: RequestQuery = [], options: Omit<RequestOptions, 'query'> = {}) {
    return this.send<T>('get', path, query, undefined, options);
  }

  post<T>(path: readonly QueryValue[], body: RequestBody, options: RequestOptions = {}) {
    return this.send<T>('post', path, options.query ?? [], body, options);
  }

  getAbsolute<T>(base: string, query: QueryPairs) {
    return this.send<T>('get', [base], query, undefined, {});
  }

  /** The requests of one operation, in the order sent. */
  of(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  /** The requests not answered yet, in the order sent. */
  get pending(): SentRequest[] {
    return this.sent.filter((request) => !request.done);
  }

  /** Answers a request: the one given, or the one unanswered request of the operation `path`. */
  answer(request: SentRequest | string | undefined, value: unknown): void {
    const sent = this.find(request);
    sent.done = true;
    sent.answer.next(value);
    sent.answer.complete();
  }

  /** Fails a request (as a dropped connection does, unless `error` is given): the one given, or by operation. */
  fail(request: SentRequest | string | undefined, error: unknown = connectionLost()): void {
    const sent = this.find(request);
    sent.done = true;
    sent.answer.error(error);
  }

  private find(request: SentRequest | string | undefined): SentRequest {
    if (typeof request !== 'string') {
      if (!request) throw new Error('no such request');
      return request;
    }
    const waiting = this.of(request).filter((sent) => !sent.done);
    if (waiting.length !== 1) {
      throw new Error(waiting.length + ' unanswered requests of ' + request + ': name the request itself');
    }
    return waiting[0];
  }

  private send<T>(
    method: SentRequest['method'],
    path: readonly QueryValue[],
    query: RequestQuery,
    body: RequestBody | undefined,
    options: Omit<RequestOptions, 'query'>,
  ): Observable<T> {
    const answer = defer(() => {
      const sent: SentRequest = {
        method,
        path: String(path[0]),
        args: [...path.slice(1), ...query.map(([, value]) => value)],
        answer: new Subject<unknown>(),
        done: false,
        ...(body === undefined ? {} : { body }),
      };
      this.sent.push(sent);
      return sent.answer;
    });
    return (options.refusalFails ? answer.pipe(map(failOnRefusal)) : answer) as Observable<T>;
  }
}
