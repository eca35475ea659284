import { Injectable, NgModule, Optional } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { WaitingCalls } from '@app/lib/deferred-code/waiting-calls';
import { Message } from '@app/models/api-response.model';
// The start texts, not the whole message table: this facade comes with the first screen.
import { StartMessages } from '@app/lib/messages/start-messages';
import { ToastController } from '@app/platform/overlays/overlay-controllers';
import {
  PlainNoticeKind,
  PlainNoticeRequest,
  removePlainNotice,
  showPlainNotice,
} from './plain-notice';
import type { ToastPresenter } from './toast-presenter';

export interface ToastDisplayOptions {
  /** Milliseconds on screen; 0 keeps the toast until it is closed. */
  duration?: number;
}

/**
 * Short notices at the top of the screen, at most one at a time. A request with the text already
 * held is dropped (no repeat of the same notice); a request with another text replaces the held
 * toast, so a newer message is never lost, and shows once the one it replaces has left the screen.
 *
 * The work is done by the toast presenter, which is not part of the first load (the first screen
 * shows no toast): a call made before it is in waits for it, and calls keep the order they were
 * made in. Once it is in, a call goes through in the turn it is made.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  static readonly SHORT_DELAY = 3200;
  static readonly MEDIUM_DELAY = 4000;
  static readonly LONG_DELAY = 7000;
  static readonly VERY_LONG_DELAY = 3600000;
  /** The longest a toast waits for the one it replaces to leave the screen. */
  static readonly LEAVE_WAIT_MAX = 1000;

  /** The presenter, and the calls made while it is being fetched. */
  private readonly presenter = new WaitingCalls<PresenterCode, ToastPresenter>(
    () => {
      const run = deferredCode('toast presenter');
      return run === arrived?.run ? arrived.code : arrival(run);
    },
    (code) => new code.ToastPresenter(this.toastController, this.router),
    () => {
      // Offline or a new deployment: the newest notice that waited is still told, drawn plainly
      // (a newer notice replaces an older one on screen anyway); the next call fetches again.
      console.warn('ToastService: the toast code could not be fetched');
      const told = this.newestWaiting;
      this.newestWaiting = undefined;
      if (told) {
        showPlainNotice(told);
      }
      return 'drop';
    },
  );
  /** The newest notice asked for while the presenter's code is on its way. */
  private newestWaiting: PlainNoticeRequest | undefined;

  constructor(
    private readonly toastController: ToastController,
    @Optional() private readonly router: Router | null,
  ) {
    // A notice drawn plainly closes with its screen as the toast of its kind would.
    router?.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => removePlainNotice(document, true));
  }

  displayError(msg: string, options?: ToastDisplayOptions): void {
    const text =
      typeof msg === 'string' && msg.trim() !== '' ? msg : StartMessages.technicalDifficultiesError;
    this.tell(plain('error', text, ToastService.LONG_DELAY, true, options), (presenter) =>
      presenter.displayError(msg, options),
    );
  }

  displayInfo(msg: string, options?: ToastDisplayOptions): void {
    this.tell(plain('info', msg, ToastService.MEDIUM_DELAY, false, options), (presenter) =>
      presenter.displayInfo(msg, options),
    );
  }

  displayInfoDurable(msg: string, options?: ToastDisplayOptions): void {
    this.tell(plain('info', msg, ToastService.VERY_LONG_DELAY, true, options), (presenter) =>
      presenter.displayInfoDurable(msg, options),
    );
  }

  displaySuccess(msg: string, options?: ToastDisplayOptions): void {
    this.tell(plain('success', msg, ToastService.SHORT_DELAY, false, options), (presenter) =>
      presenter.displaySuccess(msg, options),
    );
  }

  displayWarn(msg: string, options?: ToastDisplayOptions): void {
    this.tell(plain('warn', msg, ToastService.MEDIUM_DELAY, false, options), (presenter) =>
      presenter.displayWarn(msg, options),
    );
  }

  /** Shows every text of a server message list, one per line, as one toast of its most severe type. */
  displayMessages(messages: readonly Message[] | null | undefined): void {
    this.tell(plainMessages(messages), (presenter) => presenter.displayMessages(messages));
  }

  /**
   * Closes the held toast, if there is one. It stops being held at once, while its leave animation
   * still runs: a notice asked for meanwhile, of the same text too, is a new one and shows.
   */
  dismiss(): void {
    this.newestWaiting = undefined;
    removePlainNotice();
    this.presenter.hand((presenter) => presenter.dismiss());
  }

  /**
   * Takes the held toast out of the page at once, entering or on screen, and drops any still being
   * made: at the end of a session nothing told to the participant who leaves may stay on screen.
   */
  dismissAll(): void {
    this.newestWaiting = undefined;
    removePlainNotice();
    this.presenter.hand((presenter) => presenter.dismissAll());
  }

  /** Hands a notice to the presenter; while its code is on the way, the notice is kept as the newest. */
  private tell(
    notice: PlainNoticeRequest | undefined,
    call: (presenter: ToastPresenter) => void,
  ): void {
    if (!this.presenter.current && notice) {
      this.newestWaiting = notice;
    }
    this.presenter.hand((presenter) => {
      this.newestWaiting = undefined;
      // A notice drawn plainly gives way to the toasts once their code is in.
      removePlainNotice();
      call(presenter);
    });
  }
}

/** A notice to draw plainly, or nothing for a blank text (the toast tells none either). */
function plain(
  kind: PlainNoticeKind,
  text: string,
  kindDuration: number,
  closesOnPageChange: boolean,
  options?: ToastDisplayOptions,
): PlainNoticeRequest | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  return { kind, text, duration: options?.duration ?? kindDuration, closesOnPageChange };
}

// Most severe first, as the toast ranks a list of server messages.
const MESSAGE_KINDS: ReadonlyArray<[string, PlainNoticeKind, number, boolean]> = [
  [Message.messageTypeError, 'error', ToastService.LONG_DELAY, true],
  [Message.messageTypeWarn, 'warn', ToastService.MEDIUM_DELAY, false],
  [Message.messageTypeInfoDurable, 'info', ToastService.VERY_LONG_DELAY, true],
  [Message.messageTypeInfo, 'success', ToastService.SHORT_DELAY, false],
  [Message.messageTypeSuccess, 'success', ToastService.SHORT_DELAY, false],
];

function plainMessages(
  messages: readonly Message[] | null | undefined,
): PlainNoticeRequest | undefined {
  const items = (messages ?? []).filter(
    (item) => typeof item?.message === 'string' && item.message.trim() !== '',
  );
  if (items.length === 0) {
    return undefined;
  }
  const types = new Set(items.map((item) => item.type));
  const [, kind, duration, closesOnPageChange] = MESSAGE_KINDS.find(([type]) =>
    types.has(type),
  ) ?? ['', 'info', ToastService.MEDIUM_DELAY, false];
  return {
    kind,
    text: items.map((item) => item.message).join('\n'),
    duration,
    closesOnPageChange,
  };
}

type PresenterCode = typeof import('./toast-presenter');

/**
 * The presenter's code and the run it came with. A service made once it is in (each test bed makes
 * its own) hands its first call over in the turn it is made; a new table of fetches starts a new
 * run, which is waited for.
 */
let arrived: { run: Promise<PresenterCode>; code: PresenterCode } | undefined;

const arrival = (run: Promise<PresenterCode>): Promise<PresenterCode> =>
  run.then((code) => ((arrived = { run, code }), code));

/** Fetches the toast presenter's code; a failed fetch is tried again by the next call. */
export function loadToastPresenter(): Promise<PresenterCode> {
  const run = deferredCode('toast presenter');
  return run === arrived?.run ? run : arrival(run);
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'toast presenter': typeof import('./toast-presenter');
  }
}

/** The toast service is app-wide (`providedIn: 'root'`); importing this module adds no second instance. */
@NgModule({})
export class ToastModule {}
