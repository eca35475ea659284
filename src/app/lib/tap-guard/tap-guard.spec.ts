/*
 * Exercises the guard through its observable and promise entry points, counting how often the work
 * behind it really starts. A subject stands for the server's answer, so a test decides when a
 * request settles and can look at the guard before and after. The later tests hand the guard over
 * to a navigation and check whether it stays held until it is released by hand.
 */
import { Observable, Subject, Subscription } from 'rxjs';
import { TapGuard } from '.';

/** A request that counts how often it is sent (an HTTP call goes out when subscribed). */
function countedRequest() {
  const answer = new Subject<string>();
  let sent = 0;
  const request = new Observable<string>((subscriber) => {
    // Counted per subscription, so a start the guard refuses never reaches this line.
    sent++;
    return answer.subscribe(subscriber);
  });
  // A function, because a plain number would be copied here and stay 0.
  return { answer, request, sent: () => sent };
}

describe('TapGuard', () => {
  it.each<[string, (answer: Subject<string>, sub: Subscription) => void]>([
    ['an answer', (answer) => (answer.next('ok'), answer.complete())],
    ['a failure', (answer) => answer.error(new Error('500'))],
    ['leaving the page', (_answer, sub) => sub.unsubscribe()],
  ])('sends once for three quick taps and is free again after %s', (name, settle) => {
    const guard = new TapGuard();
    const call = countedRequest();
    const failed = vi.fn();
    const subs = [1, 2, 3].map(() => guard.guard(call.request).subscribe({ error: failed }));
    expect(call.sent()).toBe(1);
    expect(guard.busy).toBe(true);
    // Refused subscriptions complete synchronously, before any answer has come.
    expect(subs[1].closed && subs[2].closed).toBe(true);

    settle(call.answer, subs[0]);
    expect(guard.busy).toBe(false);
    // The tap that was sent hears of its failure; the refused ones never do.
    expect(failed).toHaveBeenCalledTimes(name === 'a failure' ? 1 : 0);
    // In the failure row the subject has already errored, so this start fails at once and calls
    // `failed` again; the count above has to be checked first.
    guard.guard(call.request).subscribe({ error: failed });
    expect(call.sent()).toBe(2);
  });

  it('runs one async action at a time, also when it fails', async () => {
    const guard = new TapGuard();
    let release!: () => void;
    let runs = 0;
    const action = () =>
      new Promise<string>((resolve) => {
        runs++;
        release = () => resolve('done');
      });
    const first = guard.run(action);
    const second = guard.run(action);
    // `run` claims the guard and calls the action before its first await, so the count is settled
    // without waiting.
    expect(runs).toBe(1);
    release();
    expect(await first).toBe('done');
    expect(await second).toBeUndefined();

    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(guard.busy).toBe(false);
  });

  it.each<[string, () => Promise<boolean | null | void> | undefined, boolean]>([
    ['the next page opened', () => Promise.resolve(true), true],
    ['no navigation was handed over', () => undefined, true],
    ['the navigation was refused', () => Promise.resolve(false), false],
    ['the navigation was dropped', () => Promise.resolve(null), false],
    ['the navigation failed', () => Promise.reject(new Error('chunk')), false],
  ])('after an answer that goes on to another page, held when %s: %s', async (_n, nav, held) => {
    const guard = new TapGuard();
    const call = countedRequest();
    guard.guard(call.request).subscribe(() => guard.holdWhileLeaving(nav()));
    // The subject stays open, so in the refused, dropped and failed rows it is the navigation that
    // frees the guard, not the end of the request.
    call.answer.next('ok');
    // Lets the guard's reaction to the navigation, queued as a microtask, run before `busy` is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy).toBe(held);
    guard.guard(call.request).subscribe();
    expect(call.sent()).toBe(held ? 1 : 2);

    // The page is shown again: its action may run anew.
    guard.release();
    guard.guard(call.request).subscribe();
    expect(call.sent()).toBe(held ? 2 : 3);
  });

  it('an async action that went on to another page stays held after it settles', async () => {
    const guard = new TapGuard();
    // The hold is set inside the action, so the settling that follows in `run` leaves the guard
    // claimed.
    await guard.run(async () => guard.holdWhileLeaving());
    expect(await guard.run(() => Promise.resolve('again'))).toBeUndefined();
    guard.release();
    expect(await guard.run(() => Promise.resolve('again'))).toBe('again');
  });
});
