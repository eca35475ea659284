/*
 * Drives the real presenter code through the toast service over a fake kit controller and a fake
 * router, and judges it by what the controller recorded: options requested, toasts created, toasts
 * presented. Setup binds the presenter's fetch, then switches to fake timers, then builds the
 * service; teardown gives back the clock and the fetch table, which live outside the test
 * injector. The first suite has the presenter's code in before a toast is asked for. The second
 * holds its fetch open, or lets it fail, to see what becomes of calls made meanwhile. Time passes
 * only when a test advances the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { ToastController } from '@app/platform/overlays/overlay-controllers';
import type { ToastOptions } from '@ionic/angular';
import { Messages } from '@app/lib/messages/messages';
import { bindDeferredCode, type DeferredCodeFetches } from '@app/lib/deferred-code/deferred-code';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeRouter } from '@app/testing/fake-router';
import { loadToastParts } from './toast-message';
import * as presenterCode from './toast-presenter';
import { ToastService, loadToastPresenter } from './toast.service';

type PresenterFetch = () => Promise<typeof presenterCode>;

/**
 * Puts a fetch of the toast presenter's code in place beside the app's other fetches, answering the
 * app's table; specs share one module graph, so it goes back in place after each test.
 */
function bindPresenter(fetch: PresenterFetch): DeferredCodeFetches {
  // Binding answers the table it replaces, so an empty one is bound just to get hold of the app's.
  // The next statement binds a full table in the same turn, so no fetch can meet the empty one.
  const appTable = bindDeferredCode({} as DeferredCodeFetches);
  // The spread comes first so that the given fetch wins over the app's own entry, while the other
  // fetches stay usable.
  bindDeferredCode({ ...appTable, 'toast presenter': fetch });
  return appTable;
}

/** The service over a fake kit controller and router, its presenter fetched by `fetch`. */
async function setUpToasts(fetch: PresenterFetch, before?: () => Promise<unknown>) {
  const appTable = bindPresenter(fetch);
  // Runs after the fetch is bound, so a preload uses the given one, and before the clock is faked,
  // so it needs no timers advanced.
  await before?.();
  // The presenter shows a toast from a timer and races a leave against another; both must start on
  // the fake clock, or advancing it would not move them.
  vi.useFakeTimers();
  const controller = new FakeOverlayController<ToastOptions>();
  const router = new FakeRouter();
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: controller },
      { provide: Router, useValue: router },
    ],
  });
  // Injecting comes last: the test module takes no further providers once something has been
  // injected from it.
  return { appTable, controller, router, toasts: TestBed.inject(ToastService) };
}

/**
 * The clock and the fetch table outlive a test, unlike the injected service, so a later spec would
 * inherit them if this were not called after each test.
 */
function tearDownToasts(appTable: DeferredCodeFetches): void {
  vi.useRealTimers();
  bindDeferredCode(appTable);
}

describe('ToastService', () => {
  let appTable: DeferredCodeFetches;
  let controller: FakeOverlayController<ToastOptions>;
  let router: FakeRouter;
  let toasts: ToastService;

  // The app fetches the toast parts in idle time before the first toast; here they are there from the start.
  beforeAll(() => loadToastParts());

  // Each test gets its own service, controller and router, so no held toast and no recorded call
  // carries over.
  beforeEach(async () => {
    // As in the app once it has fetched it, the presenter's code is in before the first toast.
    ({ appTable, controller, router, toasts } = await setUpToasts(
      () => Promise.resolve(presenterCode),
      loadToastPresenter,
    ));
  });

  afterEach(() => tearDownToasts(appTable));

  // Even with 0 ms this is more than a promise turn: it fires the timers already due and lets the
  // promise steps around them run, which takes a toast from its creation through the show timer to
  // its presentation.
  const settle = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  // Both flags count, as the presenter takes toasts away in two ways: it dismisses one on screen
  // through the kit, but `dismissAll` removes it from the page outright.
  const showing = (): ToastOptions[] =>
    controller.presented
      .filter((toast) => !toast.dismissed && !toast.removed)
      .map((toast) => toast.options);

  // The durations are written out in milliseconds, so a changed delay constant fails here. The two
  // info kinds share one class and differ in this table by duration alone, 4000 against 3600000.
  it.each<[string, (s: ToastService) => void, string, number, boolean]>([
    ['error', (s) => s.displayError('e'), 'toast-error', 7000, true],
    ['info', (s) => s.displayInfo('i'), 'toast-info', 4000, true],
    ['durable info', (s) => s.displayInfoDurable('d'), 'toast-info', 3600000, true],
    ['success', (s) => s.displaySuccess('s'), 'toast-success', 3200, false],
    ['warn', (s) => s.displayWarn('w'), 'toast-warn', 4000, true],
  ])(
    'shows a %s toast at the top with its class, duration and buttons',
    async (_kind, show, cssClass, duration, closable) => {
      show(toasts);
      await settle();
      const [options] = showing();
      expect(options).toMatchObject({ cssClass, duration, position: 'top' });
      // The kit also allows plain strings as buttons, so the type test must come before `role` is
      // read.
      const close = options.buttons?.find(
        (button) => typeof button !== 'string' && button.role === 'cancel',
      );
      expect(!!close).toBe(closable);
      // The first button is the icon's placeholder, there even for the success kind, which has no
      // close button.
      expect(options.buttons?.[0]).toMatchObject({ side: 'start' });
    },
  );

  it('presents on the turn after creation, not before', async () => {
    toasts.displayInfo('soon');
    await Promise.resolve();
    await Promise.resolve();
    // With the toast parts loaded, the presenter asks the kit without waiting, so promise turns
    // are enough for the creation. Presenting sits behind a timer of 0 ms, which stays pending
    // until the clock is advanced.
    expect(controller.created).toHaveLength(1);
    expect(controller.presented).toHaveLength(0);
    await settle();
    expect(controller.presented).toHaveLength(1);
  });

  it('keeps a toast of duration 0 until it is closed', async () => {
    // Zero must survive the fallback to the kind's own duration: `??` replaces only null and
    // undefined, where `||` would turn it into the error's 7000 ms.
    toasts.displayError('stays', { duration: 0 });
    await settle();
    // The key itself must be absent, as the presenter leaves it out for 0 instead of passing a
    // value on.
    expect('duration' in showing()[0]).toBe(false);
    await settle(ToastService.VERY_LONG_DELAY * 2);
    expect(showing()).toHaveLength(1);
    toasts.dismiss();
    await settle();
    expect(showing()).toHaveLength(0);
  });

  it('replaces a held toast by a newer one of another text and drops a repeat of the held text', async () => {
    // The kit draws a toast into the page before it hands it over: a repeat makes no twin at all,
    // neither while the first is being made nor while it is on screen.
    controller.createDelay = 50;
    // The first toast is handed over at 50 ms. The repeat at 10 ms is dropped because its text is
    // being made, the one at 60 ms because its text is held, so the kit gets one request.
    toasts.displayError('first');
    await settle(10);
    toasts.displayError('first');
    await settle(50);
    toasts.displayError('first');
    await settle();
    expect(controller.requested.map((options) => options.message)).toEqual(['first']);
    controller.createDelay = 0;
    toasts.displayError('second');
    await settle();
    toasts.displaySuccess('third');
    await settle();
    expect(showing().map((t) => t.message)).toEqual(['third']);
    expect(controller.presented.map((t) => t.options.message)).toEqual([
      'first',
      'second',
      'third',
    ]);
    // The success kind's own 3200 ms pass, so the last toast closes without a dismiss.
    await settle(ToastService.SHORT_DELAY);
    expect(showing()).toHaveLength(0);
  });

  it('a newer toast shows once the one it replaces has left, never beside it', async () => {
    // The warning's leave ends 300 ms after the error displaces it. At 100 ms the error's show
    // step still waits; at 100 + 200 = 300 ms the leave is reported and it goes on.
    controller.dismissDelay = 300;
    toasts.displayWarn('To further verify your identity, please answer the additional questions.');
    await settle();
    toasts.displayError("The information you provided couldn't be validated.");
    // The warning is leaving (its leave takes 300 ms): the error is not yet on screen.
    await settle(100);
    expect(controller.presented.map((t) => t.options.message)).toEqual([
      'To further verify your identity, please answer the additional questions.',
    ]);
    await settle(200);
    expect(showing().map((t) => t.message)).toEqual([
      "The information you provided couldn't be validated.",
    ]);
  });

  it('a leave that is never reported holds the next toast back a second at most', async () => {
    // The leave would be reported after an hour, so the other side of the race, the
    // `LEAVE_WAIT_MAX` timer, must let the second toast through.
    controller.dismissDelay = ToastService.VERY_LONG_DELAY;
    toasts.displayInfo('first');
    await settle();
    toasts.displayInfo('second');
    await settle(ToastService.LEAVE_WAIT_MAX);
    expect(showing().map((t) => t.message)).toEqual(['second']);
  });

  it('a newer toast asked for before the held one is presented shows alone', async () => {
    toasts.displayError('older');
    await Promise.resolve();
    toasts.displayInfo('newer');
    await settle();
    // The older toast is displaced before its show timer fires. Not being presented, it is removed
    // rather than dismissed, and its show step then finds another toast held and stops.
    expect(controller.presented.map((t) => t.options.message)).toEqual(['newer']);
    toasts.displayInfo('again');
    await settle();
    expect(showing().map((t) => t.message)).toEqual(['again']);
  });

  it('a dismiss before the toast is presented means it never shows', async () => {
    toasts.displayWarn('never');
    await Promise.resolve();
    await Promise.resolve();
    // The toast has to be held by now, with its show timer pending: `dismiss` does nothing about a
    // toast that is still being made, which would then show.
    toasts.dismiss();
    await settle();
    expect(controller.presented).toHaveLength(0);
    toasts.displayWarn('next');
    await settle();
    expect(showing().map((t) => t.message)).toEqual(['next']);
  });

  it('dismissAll closes the toast on screen and drops the one still being made', async () => {
    toasts.displaySuccess('on screen');
    await settle();
    toasts.displayError('being made');
    // This raises the round while the error is being made. Its `make` noted the earlier round,
    // sees the difference when the kit hands the toast over, and removes it instead of holding it.
    toasts.dismissAll();
    // Waits out the longest time a show step can be held back, so a toast that wrongly survived
    // would have appeared by now.
    await settle(ToastService.LEAVE_WAIT_MAX);
    expect(showing()).toEqual([]);
    expect(controller.presented.map((t) => t.options.message)).toEqual(['on screen']);
    // The same text asked for afterwards is a new notice and shows.
    toasts.displayError('being made');
    await settle(ToastService.LEAVE_WAIT_MAX);
    expect(showing().map((t) => t.message)).toEqual(['being made']);
  });

  it('dismissAll takes a toast still entering out of the page at once, and the next toast shows', async () => {
    controller.presentDelay = 400;
    toasts.displayError('late failure');
    // Ten milliseconds fire the show timer but leave 390 of the 400 ms entrance to run, so
    // `present` is still pending when `dismissAll` comes.
    await settle(10);
    const [entering] = controller.created;
    expect(entering?.presented).toBe(true);
    toasts.dismissAll();
    // Gone in the same turn: it never finishes its entrance over the next sign-in.
    expect(entering?.removed).toBe(true);
    await settle(ToastService.LEAVE_WAIT_MAX);
    expect(showing()).toEqual([]);
    controller.presentDelay = 0;
    toasts.displayInfo('next session');
    // No leave has to be waited out here: `dismissAll` removes the toast without starting one, so
    // the next shows on its own timer.
    await settle(10);
    expect(showing().map((t) => t.message)).toEqual(['next session']);
  });

  it('dismiss with nothing held does nothing', () => {
    expect(() => toasts.dismiss()).not.toThrow();
  });

  it('closes error and durable-info toasts when the page changes, not the others', async () => {
    toasts.displaySuccess('ok');
    await settle();
    // The presenter filters with `instanceof`, so the event must be a real `NavigationStart`; a
    // lookalike object would be ignored.
    router.eventsSubject.next(new NavigationStart(1, '/next'));
    await settle();
    expect(showing()).toHaveLength(1);
    toasts.dismiss();
    await settle();
    toasts.displayError('bad');
    await settle();
    router.eventsSubject.next(new NavigationStart(2, '/other'));
    await settle();
    expect(showing()).toHaveLength(0);
  });

  it('shows a notice again when it is asked for while the held one is still closing', async () => {
    // The kit's leave animation runs between the dismiss and its end.
    controller.dismissDelay = 300;
    toasts.displayError(Messages.wealthAccountsDisplayIssue);
    await settle();
    // The page change releases the held error in the same turn, though its leave lasts 300 ms
    // more. That is why the next call, with the same text, does not count as a repeat.
    router.eventsSubject.next(new NavigationStart(1, '/next'));
    toasts.displayError(Messages.wealthAccountsDisplayIssue);
    await settle(300);
    expect(showing().map((t) => t.message)).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(controller.presented).toHaveLength(2);
  });

  it('never shows a blank toast: a blank error shows the default text, other blank kinds nothing', async () => {
    toasts.displaySuccess('  ');
    await settle();
    expect(controller.created).toHaveLength(0);
    toasts.displayError('');
    await settle();
    expect(showing().map((t) => t.message)).toEqual([Messages.technicalDifficultiesError]);
  });

  it("hands the kit the app's markup texts without their tags", async () => {
    toasts.displaySuccess(Messages.legalDownloadSuccess);
    await settle();
    // No blank follows the exclamation mark: the text comes from `textContent`, which joins
    // neighbouring elements without a separator.
    expect(showing()[0].message).toBe('Success!The document has been downloaded.');
  });

  describe('displayMessages', () => {
    // Severity decides only the kind; the texts keep the order of the list. So x, y, z with the
    // error last still reads x, y, z, in an error toast. A type outside the known ones falls back
    // to info.
    it.each<[string, Array<{ type: string; message: string }>, string, string]>([
      [
        'two errors',
        [
          { type: 'ERROR', message: 'A' },
          { type: 'ERROR', message: 'B' },
        ],
        'toast-error',
        'A\nB',
      ],
      ['info shows as success', [{ type: 'INFO', message: 'Saved' }], 'toast-success', 'Saved'],
      ['warn', [{ type: 'WARN', message: 'Careful' }], 'toast-warn', 'Careful'],
      ['success', [{ type: 'SUCCESS', message: 'Done' }], 'toast-success', 'Done'],
      ['durable info', [{ type: 'INFO_DURABLE', message: 'Note' }], 'toast-info', 'Note'],
      [
        'the most severe type wins',
        [
          { type: 'INFO', message: 'x' },
          { type: 'WARN', message: 'y' },
          { type: 'ERROR', message: 'z' },
        ],
        'toast-error',
        'x\ny\nz',
      ],
      ['an unknown type', [{ type: 'OTHER', message: 'q' }], 'toast-info', 'q'],
    ])('%s', async (_label, messages, cssClass, text) => {
      expect(() => toasts.displayMessages(messages)).not.toThrow();
      await settle();
      expect(showing()).toEqual([expect.objectContaining({ cssClass, message: text })]);
    });

    it('shows nothing for an empty list or messages without text', async () => {
      toasts.displayMessages([]);
      // Unlike `displayError` with a blank text, this does not bring up the default error text:
      // blank items are filtered out first, and an empty rest returns before a kind is chosen.
      toasts.displayMessages([{ type: 'ERROR', message: '' }]);
      toasts.displayMessages(undefined);
      await settle();
      expect(controller.created).toHaveLength(0);
    });
  });

  it('frees the slot when the kit cannot create a toast', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected creation leaves nothing held, and the `finally` in `create` clears the text
    // being made. The rejection ends as a console warning, silenced here.
    controller.failNext = true;
    toasts.displayError('lost');
    await settle();
    toasts.displayError('shown');
    await settle();
    expect(showing().map((t) => t.message)).toEqual(['shown']);
    warn.mockRestore();
  });
});

describe('ToastService before its presenter is in', () => {
  let appTable: DeferredCodeFetches;
  let controller: FakeOverlayController<ToastOptions>;
  let router: FakeRouter;
  let toasts: ToastService;
  /** Hands the presenter's code over; each fetch of it waits for its own call. */
  let arrive: () => void;
  let fetches: number;

  beforeAll(() => loadToastParts());

  beforeEach(async () => {
    fetches = 0;
    // No preload is passed, so the fetch starts with the first call that needs it. `arrive` is set
    // as that fetch begins and must not be called earlier; a later fetch would replace it.
    ({ appTable, controller, router, toasts } = await setUpToasts(() => {
      fetches++;
      return new Promise((resolve) => (arrive = () => resolve(presenterCode)));
    }));
  });

  afterEach(() => tearDownToasts(appTable));

  const settle = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  const showing = (): Array<string | undefined> =>
    controller.presented
      .filter((toast) => !toast.dismissed)
      .map((toast) => toast.options.message as string | undefined);

  // The last two columns differ in meaning: the texts presented at some time, and those still on
  // screen at the end.
  it.each<[string, (s: ToastService) => void, string[], string[]]>([
    [
      'a newer text replaces the older one',
      (s) => {
        // Both calls run before a show timer can fire, so the first toast is displaced unpresented
        // and is missing even from the list of presented ones.
        s.displayError('first');
        s.displayWarn('second');
      },
      ['second'],
      ['second'],
    ],
    [
      'a dismissAll drops the toast asked for before it',
      (s) => {
        s.displayError('dropped');
        s.dismissAll();
      },
      [],
      [],
    ],
    [
      'a toast asked for after a dismissAll shows',
      (s) => {
        s.displayError('dropped');
        s.dismissAll();
        s.displayInfo('kept');
      },
      ['kept'],
      ['kept'],
    ],
    [
      'a repeat of the text being made makes no twin',
      (s) => {
        s.displayError('same');
        s.displayError('same');
      },
      ['same'],
      ['same'],
    ],
  ])(
    'runs the calls made while it is fetched once it is in, in their order: %s',
    async (_label, calls, presented, shown) => {
      calls(toasts);
      await settle();
      // While the code is out, the kit has been asked for nothing, and several calls have shared a
      // single fetch.
      expect(controller.requested).toEqual([]);
      expect(fetches).toBe(1);

      arrive();
      await settle(ToastService.LEAVE_WAIT_MAX);
      expect(controller.presented.map((t) => t.options.message)).toEqual(presented);
      expect(showing()).toEqual(shown);
      expect(fetches).toBe(1);
    },
  );

  it('once it is in, hands a call over in the turn it is made', async () => {
    toasts.displayInfo('first');
    arrive();
    await settle();
    toasts.displayWarn('second');
    // Checked without awaiting anything: the request must reach the kit inside the call itself.
    expect(controller.requested.map((options) => options.message)).toEqual(['first', 'second']);
  });

  it('closes on the first page change after it came, though the toast was asked for before', async () => {
    toasts.displayError('bad');
    // The page changes while the toast waits: it is not on screen yet, so it stays.
    router.eventsSubject.next(new NavigationStart(1, '/next'));
    arrive();
    await settle();
    expect(showing()).toEqual(['bad']);
    // The presenter listens to the router from its construction on, so this is the first page
    // change it hears, and an error closes on it.
    router.eventsSubject.next(new NavigationStart(2, '/other'));
    await settle();
    expect(showing()).toEqual([]);
  });

  it('a failed fetch of its code is told with a warning, draws the newest waiting notice plainly, and loses no later call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bindDeferredCode({
      ...appTable,
      'toast presenter': () => {
        fetches++;
        // The two notices below share the first fetch, the one kept across screens causes the
        // second, and both fail. The third, for the last error, brings the code.
        return fetches <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve(presenterCode);
      },
    });
    const plainNotices = () =>
      [...document.querySelectorAll<HTMLElement>('.plain-notice')].map((n) => [
        n.getAttribute('role'),
        n.textContent,
      ]);
    toasts.displayWarn('<b>older</b>');
    toasts.displayError('<b>newest</b>');
    await settle();
    expect(controller.requested).toEqual([]);
    // Drawn as text, never as markup, with its close control; an error closes with its screen.
    expect(plainNotices()).toEqual([['alert', '<b>newest</b>×']]);
    // Checked with no time passing: the plain error notice must go within the navigation event
    // itself, while the plain warning further down outlasts one.
    router.eventsSubject.next(new NavigationStart(2, '/other'));
    expect(plainNotices()).toEqual([]);
    toasts.displayWarn('kept across screens');
    await settle();
    router.eventsSubject.next(new NavigationStart(3, '/another'));
    expect(plainNotices()).toEqual([['status', 'kept across screens×']]);

    // One warning for each failed fetch, not for each call: three calls so far, two fetches.
    expect(warn).toHaveBeenCalledTimes(2);

    toasts.displayError('shown');
    await settle();
    expect(fetches).toBe(3);
    expect(showing()).toEqual(['shown']);
    // Once the presenter shows a toast, the plain notice left from before must be gone, so the two
    // never stand together.
    expect(plainNotices()).toEqual([]);
    warn.mockRestore();
  });
});
