import type { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { setPlatform } from '@app/platform/platform-checks';
import { FakePlatform } from './analytics-test-bed';

/** The on-screen keyboard as a test drives it: whether it is up, and how often it was hidden. */
export class FakeKeyboard extends KeyboardPlugin {
  readonly hidden = new Subject<void>();
  readonly keyboardHide$ = this.hidden.asObservable();
  visible: boolean | undefined = undefined;
  hides = 0;

  isVisible(): boolean | undefined {
    return this.visible;
  }

  hide(): void {
    this.hides += 1;
    this.visible = false;
    this.hidden.next();
  }
}

/** Runs the code under test inside the phone shell or in a plain browser. */
export function runInPhoneShell(inShell: boolean): void {
  setPlatform(new FakePlatform(inShell) as unknown as Platform);
}
