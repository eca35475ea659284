import { ErrorHandler, Injectable, Injector, Provider } from '@angular/core';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { StartMessages } from '@app/lib/messages/start-messages';
import { ReachabilityProvider } from '@app/providers/reachability/reachability.provider';
import { ToastService } from '@app/shared/services/toast/toast.service';

// What the browsers say when a module of the app's code cannot be fetched (offline, or a
// deployment has replaced the files): Chromium, Firefox and WebKit in that order.
const CODE_FETCH_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

/** The failure itself, out of the wrappers an uncaught promise failure or a route load puts it in. */
function reasonOf(error: unknown): unknown {
  let reason = error;
  for (let depth = 0; depth < 5 && reason && typeof reason === 'object'; depth++) {
    const record = reason as { rejection?: unknown; error?: unknown };
    const inner = record.rejection ?? (reason instanceof Error ? undefined : record.error);
    if (inner === undefined || inner === reason) {
      break;
    }
    reason = inner;
  }
  return reason;
}

/** True when `error` is, or wraps, the failed fetch of a module of the app's code. */
export function isCodeFetchFailure(error: unknown): boolean {
  const reason = reasonOf(error);
  const text =
    reason instanceof Error
      ? `${reason.name}: ${reason.message}`
      : typeof reason === 'string'
        ? reason
        : '';
  return CODE_FETCH_FAILURE.test(text);
}

/**
 * Where every uncaught failure ends: a screen whose code did not come (the route's load, or code a
 * tap fetches) is said to the participant once per failure, with the offline text while the device
 * has no connection and the technical-difficulties text otherwise; nothing keeps the failed fetch,
 * so the next tap fetches again. Other failures go on as before.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly told = new WeakSet<object>();

  constructor(private readonly injector: Injector) {
    super();
    // One that fails outside Angular reaches this handler through the global listeners; it is
    // said here, so the browser does not report it as uncaught as well.
    if (typeof window !== 'undefined') {
      window.addEventListener('unhandledrejection', (event) => {
        if (isCodeFetchFailure(event.reason)) {
          event.preventDefault();
        }
      });
    }
  }

  override handleError(error: unknown): void {
    if (!isCodeFetchFailure(error)) {
      super.handleError(error);
      return;
    }
    const reason = reasonOf(error);
    if (reason && typeof reason === 'object') {
      if (this.told.has(reason)) {
        return;
      }
      this.told.add(reason);
    }
    logBackgroundFailure('code fetch', reason);
    const offline = !this.injector.get(ReachabilityProvider).isNetworkAvailable();
    this.injector
      .get(ToastService)
      .displayError(
        offline ? StartMessages.offlineError : StartMessages.technicalDifficultiesError,
      );
  }
}

export function provideAppErrorHandler(): Provider {
  return { provide: ErrorHandler, useClass: AppErrorHandler };
}

/**
 * The navigation, with its failure (the next screen's code did not come) told as every uncaught
 * one is. It then answers false, as a navigation that did not leave, so a tap guard held while
 * leaving is freed and the participant can try again.
 */
export function toldNavigation(
  navigation: Promise<boolean>,
  errorHandler: Pick<ErrorHandler, 'handleError'>,
): Promise<boolean> {
  return navigation.catch((err: unknown) => {
    errorHandler.handleError(err);
    return false;
  });
}
