import { NavigationStart, type Router } from '@angular/router';
import type { ToastController } from '@app/platform/overlays/overlay-controllers';
import type { ToastButton, ToastOptions } from '@ionic/angular';
import { filter } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { Message } from '@app/models/api-response.model';
import {
  buildMessageNodes,
  closeIcon,
  loadToastParts,
  plainMessage,
  toastPartsLoaded,
} from './toast-message';
import { type ToastDisplayOptions, ToastService } from './toast.service';

export type ToastTypeName = 'error' | 'info' | 'success' | 'warn';

interface ToastKind {
  type: ToastTypeName;
  icon: string;
  closeButton: boolean;
  closesOnPageChange: boolean;
  duration: number;
}

interface HeldToast {
  toast: HTMLIonToastElement;
  text: string;
  closesOnPageChange: boolean;
  presented: boolean;
  observer?: MutationObserver;
}

const ICON = {
  error: '/assets/icon/error-icon/mdpi/error.png',
  info: '/assets/icon/informativeIcon/mdpi/info.png',
  success: '/assets/icon/checked-outline.svg',
  warn: '/assets/icon/warn-icon/mdpi/warn.png',
} as const;

/**
 * What `ToastService` hands its calls to: short notices at the top of the screen, at most one at a
 * time. A request with the text already held is dropped (no repeat of the same notice); a request
 * with another text replaces the held toast, so a newer message is never lost, and shows once the
 * one it replaces has left the screen.
 */
export class ToastPresenter {
  private static readonly KINDS = {
    error: {
      type: 'error',
      icon: ICON.error,
      closeButton: true,
      closesOnPageChange: true,
      duration: ToastService.LONG_DELAY,
    },
    info: {
      type: 'info',
      icon: ICON.info,
      closeButton: true,
      closesOnPageChange: false,
      duration: ToastService.MEDIUM_DELAY,
    },
    infoDurable: {
      type: 'info',
      icon: ICON.info,
      closeButton: true,
      closesOnPageChange: true,
      duration: ToastService.VERY_LONG_DELAY,
    },
    success: {
      type: 'success',
      icon: ICON.success,
      closeButton: false,
      closesOnPageChange: false,
      duration: ToastService.SHORT_DELAY,
    },
    warn: {
      type: 'warn',
      icon: ICON.warn,
      closeButton: true,
      closesOnPageChange: false,
      duration: ToastService.MEDIUM_DELAY,
    },
  } satisfies Record<string, ToastKind>;

  // Most severe first: a list of server messages shows as one toast of its most severe kind.
  private static readonly MESSAGE_KINDS: ReadonlyArray<[string, ToastKind]> = [
    [Message.messageTypeError, ToastPresenter.KINDS.error],
    [Message.messageTypeWarn, ToastPresenter.KINDS.warn],
    [Message.messageTypeInfoDurable, ToastPresenter.KINDS.infoDurable],
    [Message.messageTypeInfo, ToastPresenter.KINDS.success],
    [Message.messageTypeSuccess, ToastPresenter.KINDS.success],
  ];

  private held: HeldToast | undefined;
  /** The text of the toast the kit is making now, if any. */
  private making: string | undefined;
  /** Ends when the toast last closed while on screen has finished leaving it. */
  private leaving: Promise<unknown> = Promise.resolve();
  /** Counts `dismissAll` calls: a toast still being made when one comes is never shown. */
  private round = 0;

  /**
   * Made when the first call comes. Nothing is held before then, so a page change before it has
   * no toast to close, and closing on page change works from the first navigation.
   */
  constructor(
    private readonly toastController: ToastController,
    router: Router | null,
  ) {
    router?.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(() => {
      if (this.held?.closesOnPageChange) {
        this.dismiss();
      }
    });
  }

  displayError(msg: string, options?: ToastDisplayOptions): void {
    this.display(ToastPresenter.KINDS.error, msg, options);
  }

  displayInfo(msg: string, options?: ToastDisplayOptions): void {
    this.display(ToastPresenter.KINDS.info, msg, options);
  }

  displayInfoDurable(msg: string, options?: ToastDisplayOptions): void {
    this.display(ToastPresenter.KINDS.infoDurable, msg, options);
  }

  displaySuccess(msg: string, options?: ToastDisplayOptions): void {
    this.display(ToastPresenter.KINDS.success, msg, options);
  }

  displayWarn(msg: string, options?: ToastDisplayOptions): void {
    this.display(ToastPresenter.KINDS.warn, msg, options);
  }

  /** Shows every text of a server message list, one per line, as one toast of its most severe type. */
  displayMessages(messages: readonly Message[] | null | undefined): void {
    const items = (messages ?? []).filter(
      (item) => typeof item?.message === 'string' && item.message.trim() !== '',
    );
    if (items.length === 0) {
      return;
    }
    const types = new Set(items.map((item) => item.type));
    const kind =
      ToastPresenter.MESSAGE_KINDS.find(([type]) => types.has(type))?.[1] ??
      ToastPresenter.KINDS.info;
    this.display(kind, items.map((item) => item.message).join('\n'));
  }

  /**
   * Closes the held toast, if there is one. It stops being held at once, while its leave animation
   * still runs: a notice asked for meanwhile, of the same text too, is a new one and shows.
   */
  dismiss(): void {
    const held = this.held;
    if (!held) {
      return;
    }
    // Not on screen yet, the show step finds it released and never presents it.
    this.release(held);
    if (held.presented) {
      void held.toast.dismiss();
      this.leaving = held.toast.onDidDismiss();
    } else {
      held.toast.remove();
    }
  }

  /**
   * Takes the held toast out of the page at once and drops any still being made: at the end of a
   * session nothing told to the participant who leaves may stay on screen. A toast still entering
   * would otherwise finish its entrance (a dismiss waits for it) over the next sign-in, and one on
   * screen would play its leave there.
   */
  dismissAll(): void {
    this.round++;
    this.making = undefined;
    const held = this.held;
    if (held) {
      this.release(held);
      held.toast.remove();
    }
  }

  private display(kind: ToastKind, msg: string, options?: ToastDisplayOptions): void {
    const text =
      typeof msg === 'string' && msg.trim() !== ''
        ? msg
        : kind.type === 'error'
          ? Messages.technicalDifficultiesError
          : '';
    if (text === '') {
      // Nothing to tell: a blank toast would only puzzle the user.
      return;
    }
    this.create(kind, text, options?.duration ?? kind.duration).catch(() => {
      console.warn('ToastService: the toast could not be shown');
    });
  }

  private async create(kind: ToastKind, text: string, duration: number): Promise<void> {
    // The same notice again (a repeated failure, say): the one held or being made already tells it.
    // It is dropped before the kit makes a twin: the kit draws a toast into the page a frame or more
    // before it hands it over, so even a twin removed at once would be in the page for a while.
    if (this.held?.text === text || this.making === text) {
      return;
    }
    this.making = text;
    try {
      await this.make(kind, text, duration);
    } finally {
      if (this.making === text) {
        this.making = undefined;
      }
    }
  }

  private async make(kind: ToastKind, text: string, duration: number): Promise<void> {
    const round = this.round;
    if (!toastPartsLoaded()) {
      await loadToastParts();
    }
    const buttons: ToastButton[] = [
      // Keeps the place where the kind's icon is drawn; a tap there does nothing.
      {
        side: 'start',
        handler: () => false,
        htmlAttributes: {
          'aria-hidden': 'true',
          tabindex: -1,
          'data-toast-kind': 'toast-' + kind.type,
        },
      },
    ];
    if (kind.closeButton) {
      buttons.push({
        side: 'end',
        icon: closeIcon(),
        role: 'cancel',
        htmlAttributes: { 'aria-label': 'Close' },
      });
    }
    const options: ToastOptions = {
      message: plainMessage(text),
      cssClass: 'toast-' + kind.type,
      position: 'top',
      buttons,
    };
    if (duration !== 0) {
      options.duration = duration;
    }
    const toast = await this.toastController.create(options);
    if (round !== this.round) {
      toast.remove();
      return;
    }
    // One toast at a time: a newer message takes the place of the held one.
    this.dismiss();
    const held: HeldToast = {
      toast,
      text,
      closesOnPageChange: kind.closesOnPageChange,
      presented: false,
    };
    this.held = held;
    held.observer = renderMessage(toast, text);
    void toast.onDidDismiss().then(() => this.release(held));
    setTimeout(() => void this.show(held, kind), 0);
  }

  private async show(held: HeldToast, kind: ToastKind): Promise<void> {
    // Two notices never share the screen: the newer one waits for the older one's leave, though
    // never longer than a leave takes, so a leave that is never reported holds nothing back.
    await Promise.race([
      this.leaving,
      new Promise((done) => setTimeout(done, ToastService.LEAVE_WAIT_MAX)),
    ]);
    if (this.held !== held) {
      return;
    }
    this.addCSS(kind.type, kind.icon);
    held.presented = true;
    try {
      await held.toast.present();
    } catch {
      // The kit could not present it: free the slot so the next request can show.
      this.release(held);
      held.toast.remove();
    }
  }

  private release(held: HeldToast): void {
    held.observer?.disconnect();
    if (this.held === held) {
      this.held = undefined;
    }
  }

  /** Draws the kind's icon and spacing; one style sheet per kind, kept for the run. */
  private addCSS(toastType: ToastTypeName, imageUrl: string): void {
    const id = 'toast-style-' + toastType;
    if (document.getElementById(id)) {
      return;
    }
    const style = document.createElement('style');
    style.id = id;
    const host = 'ion-toast.toast-' + toastType;
    style.textContent = [
      `${host} { --start: 0; --end: 0; --max-width: none; --width: 100%; }`,
      `${host}::part(container) { background-image: url("${imageUrl}"); background-repeat: no-repeat;` +
        ` background-position: 10px center; background-size: 24px 24px; padding-inline-start: 4vw; }`,
      `${host}::part(message) { padding: 14px 8px; white-space: pre-line; }`,
    ].join('\n');
    document.head.appendChild(style);
  }
}

/**
 * Puts the message nodes into the toast. The kit re-renders its message element when the toast
 * is presented, so the nodes are put in again whenever it is replaced.
 */
function renderMessage(toast: HTMLIonToastElement, text: string): MutationObserver | undefined {
  const root = toast.shadowRoot;
  if (!root || typeof MutationObserver === 'undefined') {
    return undefined;
  }
  const apply = (): void => {
    root.querySelectorAll<HTMLElement>('.toast-message').forEach((el) => {
      if (el.dataset['rendered'] !== 'true') {
        el.dataset['rendered'] = 'true';
        el.replaceChildren(...buildMessageNodes(text));
      }
    });
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}
