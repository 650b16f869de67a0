/*
 * Exercises the profile flow without a screen: the real `ProfileState` and `ProfileFlow` run over
 * fake services that write their effects to a log. A test usually opens the flow, types into the
 * state, asks the guard to leave and answers the pending edit, then compares the log, the edits
 * sent and the guard's answer. Other cases skip the guard, fail the load or return from sign-in.
 * The order of log entries is part of what is checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { flush } from '../../platform/testing/flush';
import { refusesSignIn } from '../../services/sign-in-flow';
import { ProfileState } from './profile';
import { ProfileFlow } from './profile-flow';

const PROFILE = { name: 'Fatima Al-Sayed', phone: { phone: '33123456' }, addresses: [] };
const TAKEN = new HttpErrorResponse({
  status: 409,
  error: { status: 'failed', msg: 'This phone number belongs to another account' },
});
const EXPIRED = new HttpErrorResponse({ status: 401, error: { status: 'failed', msg: 'login required' } });

/** The profile flow over plain fakes: each request a subject the test answers, every effect written to `log`. */
function flow() {
  const log: string[] = [];
  const loads: Subject<unknown>[] = [];
  const edits: { name: string; phone: string; answer: Subject<unknown> }[] = [];
  // Stands for the held token. A refused sign-in clears it, and a test sets it again through
  // `signIn` to act out a completed one.
  let signedIn = true;
  const profile = new ProfileState();
  const subject = (list: Subject<unknown>[]) => {
    const answer = new Subject<unknown>();
    list.push(answer);
    return answer;
  };
  const flow = new ProfileFlow(profile, {
    getCustomer: () => subject(loads),
    editCustomer: (name, phone) => {
      const answer = new Subject<unknown>();
      edits.push({ name, phone, answer });
      return answer;
    },
    store: async (change) => void log.push('stored ' + change.name + ' ' + change.phone),
    signInRefused: (failure) => {
      // Answering false lets the flow go on to its other outcomes, the server's words or the
      // connection notice.
      if (!refusesSignIn(failure)) return false;
      signedIn = false;
      log.push('sign in first');
      return true;
    },
    signedIn: () => signedIn,
    // The comma expression logs the opening and returns the closer, so the log shows whether the
    // wait closed before the next message.
    wait: () => (log.push('wait'), async () => void log.push('wait closed')),
    confirmed: (thenLeave) => log.push('Edit Successful' + (thenLeave ? ', Done leaves' : '')),
    refused: (message) => log.push('refused: ' + message),
    connectionFailed: () => log.push('connection failed'),
    leave: () => log.push('leave'),
  });
  // Answers the latest edit: an `HttpErrorResponse` fails it, and other values succeed whatever
  // they contain.
  const answerEdit = (value: unknown) => {
    const edit = edits.at(-1)!;
    if (value instanceof HttpErrorResponse) return edit.answer.error(value);
    edit.answer.next(value);
    edit.answer.complete();
  };
  /** The screen opened and its profile loaded. */
  const open = () => {
    // `entered()` subscribes at once, so its load is already the last in the list when the next
    // line answers it.
    flow.entered();
    loads.at(-1)!.next(PROFILE);
  };
  /** A back tap: the guard's answer once the edit (if any) is answered with `answer`. */
  const back = async (answer?: unknown) => {
    // Not awaited yet: with a change to send, the guard settles after the edit is answered, so
    // awaiting it here would hang the test.
    const leaving = flow.leaving();
    await flush();
    if (answer !== undefined) answerEdit(answer);
    return leaving;
  };
  return { flow, profile, log, loads, edits, back, open, signIn: (yes: boolean) => (signedIn = yes) };
}

describe('the profile flow', () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The columns are the case, the typing, the server's answer, the edit expected (null for none)
  // and the log. With a 7-digit phone the valid name still goes, paired with the loaded 33123456,
  // and the confirmation lacks "Done leaves" because the bad phone is still on show.
  it.each<[string, (p: ProfileState) => void, unknown, { name: string; phone: string } | null, string[]]>([
    ['nothing changed', () => undefined, undefined, null, []],
    [
      'a new name',
      (p) => p.typedName('Fatima A.'),
      { status: 'success' },
      { name: 'Fatima A.', phone: '33123456' },
      ['wait', 'wait closed', 'stored Fatima A. 33123456', 'Edit Successful, Done leaves'],
    ],
    [
      'a new phone in Arabic digits',
      (p) => p.typedPhone('٣٩٠٠١١٢٢'),
      { status: 'success' },
      { name: 'Fatima Al-Sayed', phone: '39001122' },
      ['wait', 'wait closed', 'stored Fatima Al-Sayed 39001122', 'Edit Successful, Done leaves'],
    ],
    [
      'both',
      (p) => (p.typedName('Fatima A.'), p.typedPhone('39001122')),
      { status: 'success' },
      { name: 'Fatima A.', phone: '39001122' },
      ['wait', 'wait closed', 'stored Fatima A. 39001122', 'Edit Successful, Done leaves'],
    ],
    [
      'a new name with a phone of 7 digits',
      (p) => (p.typedName('Fatima A.'), p.typedPhone('3900112')),
      { status: 'success' },
      { name: 'Fatima A.', phone: '33123456' },
      ['wait', 'wait closed', 'stored Fatima A. 33123456', 'Edit Successful'],
    ],
    [
      'a refused phone',
      (p) => p.typedPhone('36987654'),
      TAKEN,
      { name: 'Fatima Al-Sayed', phone: '36987654' },
      ['wait', 'wait closed', 'refused: This phone number belongs to another account'],
    ],
    [
      'a refusing answer',
      (p) => p.typedName('Fatima A.'),
      new HttpErrorResponse({ status: 400, error: { status: 'failed', msg: 'A name is required' } }),
      { name: 'Fatima A.', phone: '33123456' },
      ['wait', 'wait closed', 'refused: A name is required'],
    ],
    [
      'a failed request',
      (p) => p.typedName('Fatima A.'),
      new HttpErrorResponse({ status: 0 }),
      { name: 'Fatima A.', phone: '33123456' },
      ['wait', 'wait closed', 'connection failed'],
    ],
    [
      'an expired sign-in',
      (p) => p.typedName('Fatima A.'),
      EXPIRED,
      { name: 'Fatima A.', phone: '33123456' },
      ['wait', 'wait closed', 'sign in first'],
    ],
  ])('a back tap with %s', async (_, edit, answer, sent, log) => {
    const f = flow();
    f.open();
    edit(f.profile);
    const typed = [f.profile.modelName(), f.profile.modelPhone()];
    const left = await f.back(answer);
    // The guard lets the screen go at once just when nothing was sent. After a successful edit it
    // still answers false, since the confirmation's button does the leaving.
    expect(left).toBe(sent === null);
    expect(f.edits.map(({ name, phone }) => ({ name, phone }))[0] ?? null).toEqual(sent);
    expect(f.log).toEqual(log);
    // Nothing typed is lost: the fields keep their texts whatever the answer.
    expect([f.profile.modelName(), f.profile.modelPhone()]).toEqual(typed);
  });

  it('keeps the screen once for a field that breaks its rule, then lets it go', async () => {
    const f = flow();
    f.open();
    f.profile.typedPhone('3312345');
    expect(f.profile.phoneError()).toBe(true);
    // The phone breaks its rule and the name is unchanged, so there is nothing to send. The flow
    // remembers these texts as told, and the same texts pass on the next back.
    expect(await f.back()).toBe(false);
    expect(f.edits).toEqual([]);
    expect(await f.back()).toBe(true);
    // `left()` makes the same comparison with the told texts, so the bad phone is not sent in the
    // background either.
    f.flow.left();
    expect(f.edits).toEqual([]);
  });

  it('after a refusal a second back leaves with the same texts, and sends them again once they change', async () => {
    const f = flow();
    f.open();
    f.profile.typedPhone('36987654');
    expect(await f.back(TAKEN)).toBe(false);
    // The refusal was shown for exactly these texts, so they may now go without a second request.
    expect(await f.back()).toBe(true);
    f.profile.typedPhone('39001122');
    // New texts no longer match the told ones, so the guard sends again instead of letting the
    // screen go.
    expect(await f.back({ status: 'success' })).toBe(false);
    expect(f.edits.map((e) => e.phone)).toEqual(['36987654', '39001122']);
    // "Done" pops again: nothing is left to send.
    expect(await f.back()).toBe(true);
  });

  it('a second back while the change is under way does nothing', async () => {
    const f = flow();
    f.open();
    f.profile.typedName('Fatima A.');
    // Runs up to the unanswered edit before returning its promise, so the flow is already marked
    // as sending when the next line asks again.
    const first = f.flow.leaving();
    expect(await f.flow.leaving()).toBe(false);
    await flush();
    f.edits[0].answer.next({ status: 'success' });
    f.edits[0].answer.complete();
    expect(await first).toBe(false);
    expect(f.edits).toHaveLength(1);
  });

  it('back from the sign-in that an expired change opened: the typed fields stay and go on the next back', async () => {
    const f = flow();
    f.open();
    f.profile.typedPhone('٣٩٠٠١١٢٢');
    await f.back(EXPIRED);
    // The refusal cleared the fake's token. Without this line the return would count as an
    // abandoned sign-in and close the screen.
    f.signIn(true);
    f.flow.entered();
    f.loads.at(-1)!.next({ ...PROFILE, name: 'Fatima S.' });
    // The reload after sign-in replaces the untouched name with the server's newer one but keeps
    // the typed phone, Arabic digits included.
    expect([f.profile.modelName(), f.profile.modelPhone()]).toEqual(['Fatima S.', '٣٩٠٠١١٢٢']);
    // The expired attempt left no told texts, so the same phone is sent again instead of being
    // dropped.
    expect(await f.back({ status: 'success' })).toBe(false);
    expect(f.edits.map((e) => [e.name, e.phone])).toEqual([
      ['Fatima Al-Sayed', '39001122'],
      ['Fatima S.', '39001122'],
    ]);
  });

  it.each([
    ['the load', (f: ReturnType<typeof flow>) => f.loads[0].error(EXPIRED)],
    [
      'the change',
      async (f: ReturnType<typeof flow>) => (f.loads[0].next(PROFILE), f.profile.typedName('X'), await f.back(EXPIRED)),
    ],
  ])(
    'an expired sign-in on %s, and back without signing in: the screen closes and sends nothing',
    async (_, expire) => {
      const f = flow();
      f.flow.entered();
      await expire(f);
      expect(f.log).toContain('sign in first');
      // 0 when the load expired, 1 when the change did; the count must not grow from here.
      const sent = f.edits.length;
      // Still signed out, so this return abandons the screen: it asks to leave, starts no second
      // load, and neither the guard nor `left()` sends anything afterwards.
      f.flow.entered();
      expect(f.log.at(-1)).toBe('leave');
      expect(f.loads).toHaveLength(1);
      expect(await f.flow.leaving()).toBe(true);
      f.flow.left();
      expect(f.edits).toHaveLength(sent);
    },
  );

  it('a failed load shows the connection notice; the fields stay empty and nothing is sent', async () => {
    const f = flow();
    f.flow.entered();
    f.loads[0].error(new HttpErrorResponse({ status: 500 }));
    // A 500 is not a sign-in refusal, so the load ends in the connection notice alone.
    expect(f.log).toEqual(['connection failed']);
    f.profile.typedName('typed before any profile');
    expect(await f.back()).toBe(true);
    f.flow.left();
    expect(f.edits).toEqual([]);
  });

  it('sends a valid change in the background when the screen goes without its guard', () => {
    const f = flow();
    f.open();
    f.profile.typedName('Fatima A.');
    f.profile.typedPhone('12');
    // No guard ran, so nothing was told or sent before. The phone "12" breaks its rule, so the new
    // name goes with the loaded 33123456.
    f.flow.left();
    expect(f.edits.map((e) => [e.name, e.phone])).toEqual([['Fatima A.', '33123456']]);
  });
});
