/*
 * Covers two layers: recognising a failed module load from its message, through any wrappers, and
 * what the app's error handler does with it. The handler is the one Angular injects, with a fake
 * toast and a fake network state behind it. Recognised failures should give one toast and no
 * logged error, while others go to Angular's own handling.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Messages } from '@app/lib/messages/messages';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeToastService } from '@app/testing/fake-toast';
import { FakeNetworkStatus } from '@app/testing/fake-network-status';
import { NetworkStatus } from '@app/platform/network/network-status';
import { isCodeFetchFailure, provideAppErrorHandler } from './code-fetch-failure';

/**
 * A function, not a constant: the handler remembers failures by object identity, so each call has
 * to give a new error to count as a new failure.
 */
const chromium = () =>
  new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js');

describe('code fetch failures', () => {
  // The patterns need the full module-loading text, so a plain "Failed to fetch" from a request
  // does not match. Wrappers are opened through `rejection` or `error` before the text is tested.
  it.each([
    ['Chromium', chromium(), true],
    ['Firefox', new TypeError('error loading dynamically imported module: /chunk.js'), true],
    ['WebKit', new TypeError('Importing a module script failed.'), true],
    ['an uncaught promise failure around one', { rejection: chromium() }, true],
    ['a route load around one', { error: chromium() }, true],
    ['its text alone', 'Failed to fetch dynamically imported module: /x.js', true],
    ['a failed request', new TypeError('Failed to fetch'), false],
    [
      'a fault of the code',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['nothing', undefined, false],
  ])('%s counts as one: %s', (_name, error, counts) => {
    expect(isCodeFetchFailure(error)).toBe(counts);
  });

  describe('the app error handler', () => {
    let toast: FakeToastService;
    let handler: ErrorHandler;
    let logged: ReturnType<typeof vi.spyOn>;
    let network: FakeNetworkStatus;

    beforeEach(() => {
      toast = new FakeToastService();
      network = new FakeNetworkStatus('wifi');
      TestBed.configureTestingModule({
        providers: [
          provideAppErrorHandler(),
          { provide: ToastService, useValue: toast },
          { provide: NetworkStatus, useValue: network },
        ],
      });
      // Creating the handler also adds its unhandledrejection listener to the window, which the
      // dispatch test below depends on.
      handler = TestBed.inject(ErrorHandler);
      // Angular's base handler writes to console.error, so this spy both silences the output and
      // shows whether a failure was passed on.
      logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('says a failed code fetch once, whichever wrappers bring it, and logs no error', () => {
      const failure = chromium();
      // The wrapper is opened first, so this call and the next one lead to the same error object
      // and the second is dropped.
      handler.handleError({ rejection: failure });
      handler.handleError(failure);
      expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
      // The next tap's own failure is said again.
      handler.handleError(chromium());
      expect(toast.texts('error')).toHaveLength(2);
      expect(logged).not.toHaveBeenCalled();
    });

    it('says the connection, not the service, when the device is offline', () => {
      // Changed after the handler exists: the connection is looked up when a failure is handled,
      // not when the handler is created.
      network.type = 'none';
      handler.handleError(chromium());
      expect(toast.texts('error')).toEqual([Messages.offlineError]);
    });

    it.each([
      ['a failed code fetch', chromium(), true],
      ['any other failure', new Error('a fault'), false],
    ])('keeps the browser from reporting %s as uncaught: %s', (_name, reason, kept) => {
      // The event must be cancelable, or preventDefault would leave defaultPrevented false. A
      // plain Event has no reason, so it is added by hand.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason,
      });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(kept);
    });

    it('hands every other failure on, and shows nothing', () => {
      handler.handleError(new Error('a fault'));
      expect(toast.shown).toEqual([]);
      expect(logged).toHaveBeenCalled();
    });
  });
});
