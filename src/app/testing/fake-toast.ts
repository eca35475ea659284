/*
 * Stands in for the toast service by keeping what would have been displayed. The display methods
 * all end in one private recorder, which appends to the history in `shown` and makes the same
 * toast the current one. Dismissing clears only the current one, so a test can still read toasts
 * that have gone.
 */
import { Message } from '@app/models/api-response.model';
import { ToastDisplayOptions, ToastService } from '@app/shared/services/toast/toast.service';
import { PublicSurface } from './public-surface';

export type ToastKind = 'error' | 'info' | 'infoDurable' | 'success' | 'warn' | 'messages';

export interface ShownToast {
  kind: ToastKind;
  text: string;
  options?: ToastDisplayOptions;
}

/** Records every toast asked for; `showing` is the one on screen (the newest replaces the last). */
export class FakeToastService implements PublicSurface<ToastService> {
  readonly shown: ShownToast[] = [];
  showing: ShownToast | undefined;

  displayError(msg: string, options?: ToastDisplayOptions): void {
    this.record('error', msg, options);
  }

  displayInfo(msg: string, options?: ToastDisplayOptions): void {
    this.record('info', msg, options);
  }

  displayInfoDurable(msg: string, options?: ToastDisplayOptions): void {
    this.record('infoDurable', msg, options);
  }

  displaySuccess(msg: string, options?: ToastDisplayOptions): void {
    this.record('success', msg, options);
  }

  displayWarn(msg: string, options?: ToastDisplayOptions): void {
    this.record('warn', msg, options);
  }

  displayMessages(messages: readonly Message[] | null | undefined): void {
    // Usable texts become one toast, not one each: messages 'A', ' ', null and 'B' give 'A\nB'.
    // When no text is left nothing is recorded, and the toast on screen stays.
    const texts = (messages ?? [])
      .map((item) => item?.message)
      .filter((text): text is string => typeof text === 'string' && text.trim() !== '');
    if (texts.length) {
      this.record('messages', texts.join('\n'));
    }
  }

  dismiss(): void {
    this.showing = undefined;
  }

  dismissAll(): void {
    this.showing = undefined;
  }

  /** The texts of the toasts of one kind, oldest first. */
  texts(kind?: ToastKind): string[] {
    return this.shown.filter((toast) => !kind || toast.kind === kind).map((toast) => toast.text);
  }

  private record(kind: ToastKind, text: string, options?: ToastDisplayOptions): void {
    // `options` is left out when none was given, so a strict comparison with just kind and text
    // holds.
    const toast = { kind, text, ...(options ? { options } : {}) };
    this.shown.push(toast);
    this.showing = toast;
  }
}
