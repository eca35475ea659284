import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';

/**
 * What the field editors do only inside the phone shell, where the on-screen keyboard covers the
 * lower screen: hide the logo when a field is tapped, and put the keyboard away before leaving.
 * In a plain browser the browser's own keyboard handling is left alone.
 */
@Injectable({ providedIn: 'root' })
export class EditorShell {
  /** Each time the plugin reports the on-screen keyboard shown. */
  readonly keyboardShown$: Observable<number>;

  constructor(private readonly keyboard: KeyboardPlugin) {
    this.keyboardShown$ = keyboard.keyboardShow$;
  }

  get inShell(): boolean {
    return isNativeShell();
  }

  /** Whether the on-screen keyboard is up; an absent keyboard object counts as down. */
  keyboardIsVisible(): boolean {
    return this.keyboard.isVisible() === true;
  }

  /** Hides the on-screen keyboard before a page leaves, inside the phone shell only. */
  hideKeyboardBeforeLeaving(): void {
    if (this.inShell) {
      this.keyboard.hide();
    }
  }
}
