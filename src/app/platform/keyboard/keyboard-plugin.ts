import { inject, Injectable } from '@angular/core';
import { EMPTY, fromEvent, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { shellProvided } from '@app/platform/shell';

/** Event the native keyboard plugin sends on the window once the on-screen keyboard is hidden. */
export const nativeKeyboardHideEvent = 'native.keyboardhide';
/** Event the native keyboard plugin sends on the window once it is shown; it carries `keyboardHeight`. */
export const nativeKeyboardShowEvent = 'native.keyboardshow';

/** The phone's own on-screen keyboard, as the app uses it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(KeyboardPlugin) ?? inject(BrowserKeyboardPlugin),
})
export abstract class KeyboardPlugin {
  /** Emits each time the on-screen keyboard has been hidden. */
  abstract readonly keyboardHide$: Observable<void>;
  /**
   * Emits the keyboard's height in pixels each time the on-screen keyboard has been shown; a form
   * that does not report it never emits.
   */
  readonly keyboardShow$: Observable<number> = EMPTY;
  /**
   * Whether the on-screen keyboard is up; undefined when the plugin's keyboard object is absent,
   * which callers take as not visible.
   */
  abstract isVisible(): boolean | undefined;
  /** Hides the on-screen keyboard. */
  abstract hide(): void;
}

/**
 * Browser form: the hide events are the window events the native shell would send, so tests can
 * raise them; hiding the keyboard takes the focus out of the field being typed in.
 */
@Injectable({ providedIn: 'root' })
export class BrowserKeyboardPlugin extends KeyboardPlugin {
  readonly keyboardHide$: Observable<void> = fromEvent(window, nativeKeyboardHideEvent).pipe(
    map(() => undefined),
  );
  override readonly keyboardShow$: Observable<number> = fromEvent(
    window,
    nativeKeyboardShowEvent,
  ).pipe(
    map((event) => Number((event as Event & { keyboardHeight?: unknown }).keyboardHeight) || 0),
  );

  isVisible(): boolean | undefined {
    return undefined;
  }

  hide(): void {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active.matches('input, textarea, [contenteditable="true"]')
    ) {
      active.blur();
    }
  }
}
