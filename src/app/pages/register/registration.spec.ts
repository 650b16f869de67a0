/*
 * Checks, as a table, how the answer or the error of a registration request maps to one of four
 * outcomes. Rows that name only a kind compare just that; rows with an object also compare the
 * message to be shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RefusedAnswerError } from '../../services/api-request';
import { registrationOutcome } from './registration';

/**
 * Wraps an HTTP failure the way the page hands over a caught error; the body is null unless given.
 */
const http = (status: number, error: unknown = null) => ({ error: new HttpErrorResponse({ status, error }) });
const SHORT = 'Please fill in a name, a valid e-mail, a phone number and a password of 6 characters or more';

describe('the outcome of a registration', () => {
  // Order matters: 409 wins over its own words, then a usable message makes a refusal. Without
  // one, an answer counts as an existing account but an error as a lost connection. Status 0 is
  // Angular's sign that no response arrived, and a 500 stays a connection failure even with a
  // `msg`.
  it.each<[string, { answer: unknown } | { error: unknown }, unknown]>([
    ['"success"', { answer: { status: 'success', token: 't' } }, 'registered'],
    ['an account that exists (HTTP 409)', http(409, { status: 'failed', msg: 'An account already exists' }), 'exists'],
    ['HTTP 409 without a body', http(409), 'exists'],
    ['a refusal in words', { answer: { status: 'failed', msg: SHORT } }, { kind: 'refused', message: SHORT }],
    [
      'an HTTP 400 in words',
      http(400, { status: 'failed', msg: 'Bad phone' }),
      { kind: 'refused', message: 'Bad phone' },
    ],
    ['a refusal without words', { answer: { status: 'failed' } }, 'exists'],
    ['a refusal with blank words', { answer: { status: 'exists', msg: ' ' } }, 'exists'],
    ['a refusal whose msg is no text', { answer: { status: 'failed', msg: { en: 'x' } } }, 'exists'],
    ['an answer that is no object', { answer: 'failed' }, 'exists'],
    ['a "success" of another case', { answer: { status: 'Success' } }, 'exists'],
    ['no connection', http(0), 'connection'],
    ['a server error, even in words', http(500, { msg: 'Internal error' }), 'connection'],
    ['a request that ended without an answer', { error: new Error('no elements in sequence') }, 'connection'],
    [
      'a refused answer error',
      { error: new RefusedAnswerError({ status: 'failed', msg: 'Taken' }) },
      { kind: 'refused', message: 'Taken' },
    ],
  ])('%s', (_, result, outcome) => {
    const got = registrationOutcome(result);
    expect(typeof outcome === 'string' ? got.kind : got).toEqual(outcome);
  });
});
