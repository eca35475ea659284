/*
 * Drives LogoutService against a fake HTTP backend and a fake inactivity watcher, and records what
 * the two logout phases report. Hooks subscribed once at load write into shared variables that the
 * cases then read. A logout case calls `logout`, checks what has happened synchronously, and only
 * then flushes the sign-out request, because the second phase waits for that answer or failure.
 */
import { TestBed } from '@angular/core/testing';
import { RequestStoreService } from '@app/providers/request/request-store.service';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { FakeIdle } from '@app/testing/fake-idle';
import {
  EndedSession,
  handleLogin,
  isUserLoggedIn,
  LogoutService,
  onLogOut,
} from './logout.service';
import { entryMessage } from './entry-message';

const LOGOUT_PATH = SERVICES + '/user-authentication/restservices/sign-out';
/**
 * The key `logoutUrl` has to match the `pathRef` that `endSession` asks for; its path, with
 * SERVICES in front, gives LOGOUT_PATH.
 */
const table = {
  paths: { logoutUrl: { path: '/user-authentication/restservices/sign-out', meta: 'secure' } },
  meta: { default: { secure: false }, secure: { secure: true } },
};

// The two phases are process-wide emitters; one pair of recording hooks serves every case here.
const calls: string[] = [];
/**
 * Read inside the first-phase hook, since after `logout` returns the flag is already false and the
 * order could no longer be seen.
 */
let seenLoggedInDuringFirstPhase: boolean | undefined;
// The emitters offer no way to unsubscribe, so subscribing in `beforeEach` would record one logout
// several times over.
onLogOut({
  onWillLogOut: (options) => {
    seenLoggedInDuringFirstPhase = isUserLoggedIn();
    calls.push('will:' + JSON.stringify(options));
  },
  onHasLoggedOut: (options, ended) => {
    calls.push('has:' + JSON.stringify(options));
    lastEnded = ended;
  },
});
/**
 * Declared after the hook that assigns it, which works because the hook first runs on a logout,
 * long after the module has loaded.
 */
let lastEnded: EndedSession | undefined;

describe('LogoutService', () => {
  beforeEach(() => {
    // Emptied in place, as the hooks hold on to this same array.
    calls.length = 0;
  });

  it('runs the first phase, clears the flag, sends the logout with the still held token, then the second phase', () => {
    const { http } = setUpRequestLayer(table);
    const store = TestBed.inject(RequestStoreService);
    store.set('authorization', { access_token: 'OLD', token_type: 'bearer', expires_in: 1800 });
    handleLogin();
    const success = vi.fn();
    const options = {
      message: entryMessage('You have been automatically logged out due to inactivity.', 'info'),
    };
    TestBed.inject(LogoutService).logout(options, success);
    expect(seenLoggedInDuringFirstPhase).toBe(true);
    expect(isUserLoggedIn()).toBe(false);
    // The request is still pending here, so only the first phase may have been recorded.
    expect(calls).toEqual(['will:' + JSON.stringify(options)]);
    const request = http.expectOne((r) => r.url === LOGOUT_PATH);
    expect(request.request.method).toBe('GET');
    // By now the first phase has run and the store's session is closed, yet the request must still
    // carry the token set above.
    expect(request.request.headers.get('Authorization')).toBe('Bearer OLD');
    request.flush({ status: 'SUCCESS' });
    expect(calls).toEqual(['will:' + JSON.stringify(options), 'has:' + JSON.stringify(options)]);
    expect(success).toHaveBeenCalledWith({ status: 'SUCCESS' });
  });

  it('runs the second phase when the logout request fails too', () => {
    const { http } = setUpRequestLayer(table);
    const failure = vi.fn();
    TestBed.inject(LogoutService).logout({}, undefined, failure);
    http.expectOne((r) => r.url === LOGOUT_PATH).flush({}, { status: 500, statusText: 'down' });
    expect(calls).toEqual(['will:{}', 'has:{}']);
    expect(failure).toHaveBeenCalled();
  });

  it("closes the session it ends: the session's other calls, cached ones too, are aborted unanswered, the second phase is told which session and watch ended", async () => {
    // The fake watcher lets the case control the count that `logout` reads before anything else.
    const idle = new FakeIdle();
    const { http } = setUpRequestLayer(
      {
        ...table,
        paths: { ...table.paths, plan: { path: '/plan' }, list: { path: '/list', cache: true } },
      },
      [{ provide: InactivityWatcher, useValue: idle }],
    );
    const store = TestBed.inject(RequestStoreService);
    idle.watch();
    // Read before the logout, because closing moves the store on by one while the ended session
    // keeps the old number.
    const session = store.currentSession;
    const service = TestBed.inject(LogoutService);
    const late = vi.fn();
    // The same spy takes answers and errors, so a call ended by the logout may deliver neither.
    service.get({ pathRef: 'plan' }).subscribe({ next: late, error: late });
    service.get({ pathRef: 'list' }).subscribe({ next: late, error: late });
    await Promise.resolve();
    const plan = http.expectOne(SERVICES + '/plan');
    const list = http.expectOne(SERVICES + '/list');
    service.logout();
    expect(store.currentSession).toBe(session + 1);
    expect([plan.cancelled, list.cancelled]).toEqual([true, true]);
    // The sign-out request is made with `outlivesSession`, so it can still be answered after the
    // session has closed.
    http.expectOne(LOGOUT_PATH).flush({ status: 'SUCCESS' });
    expect(late).not.toHaveBeenCalled();
    expect(lastEnded).toEqual({ requests: session, watches: 1 });
  });

  it.each([
    ['stops the watch it ended', false, false],
    ['leaves a watch the next sign-in started before the answer', true, true],
  ])('on the answer, before the second phase, %s', (_label, signedInAgain, running) => {
    const idle = new FakeIdle();
    const { http } = setUpRequestLayer(table, [{ provide: InactivityWatcher, useValue: idle }]);
    idle.watch();
    let watchingInSecondPhase: boolean | undefined;
    // This pair stays subscribed after its row ends, but each row's hook writes to its own
    // variable, and `??=` keeps the first reading, even when that is false.
    onLogOut({
      onWillLogOut: () => undefined,
      onHasLoggedOut: () => (watchingInSecondPhase ??= idle.isRunning()),
    });
    TestBed.inject(LogoutService).logout();
    if (signedInAgain) {
      // The logout noted one watch; this second one makes the count differ, so the answer must not
      // stop it.
      idle.watch();
    }
    http.expectOne(LOGOUT_PATH).flush({ status: 'SUCCESS' });
    // Taken during the second phase, this shows that the watch was stopped, or spared, before the
    // subscribers ran.
    expect(watchingInSecondPhase).toBe(running);
    expect(idle.isRunning()).toBe(running);
  });

  it('writes the entry message as the JSON record the entry screens read', () => {
    expect(JSON.parse(entryMessage('Hello', 'warn'))).toEqual({ text: 'Hello', type: 'warn' });
  });
});
