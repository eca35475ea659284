import { Subject } from 'rxjs';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { setPlatform } from '@app/platform/platform-checks';
import { FakePlatform } from './fake-platform';
import { PublicSurface } from './public-surface';

/** The on-screen keyboard: `visible` is what the plugin reports, `hides` counts the hide requests. */
export class FakeKeyboard implements PublicSurface<KeyboardPlugin> {
  visible: boolean | undefined = false;
  hides = 0;
  private readonly hidden = new Subject<void>();
  readonly keyboardHide$ = this.hidden.asObservable();
  private readonly shown = new Subject<number>();
  readonly keyboardShow$ = this.shown.asObservable();

  /** The plugin reports the keyboard up at this height. */
  show(height: number): void {
    this.visible = true;
    this.shown.next(height);
  }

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
  setPlatform(new FakePlatform(inShell, false));
}
