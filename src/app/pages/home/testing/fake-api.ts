import { Subject } from 'rxjs';

/** One request as a screen sent it, answered by the test when it likes. */
export interface SentRequest {
  path: string;
  /** Path segments after the operation's name, then the query values, in order. */
  args: unknown[];
  answer: Subject<unknown>;
}

/** Stands in for the request builder: records every request; a test answers them one by one, in any order. */
export class FakeApi {
  readonly sent: SentRequest[] = [];

  get(path: unknown[], query: [string, unknown][] = []) {
    const answer = new Subject<unknown>();
    this.sent.push({ path: String(path[0]), args: [...path.slice(1), ...query.map(([, value]) => value)], answer });
    return answer.asObservable();
  }

  /** The requests of one operation, in the order sent. */
  of(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  answer(request: SentRequest | undefined, value: unknown): void {
    if (!request) throw new Error('no such request');
    request.answer.next(value);
    request.answer.complete();
  }
}
