import type { KeyboardPlugin as KeyboardPluginApi } from '@capacitor/keyboard';
import {
  BrowserKeyboardPlugin,
  nativeKeyboardHideEvent,
  nativeKeyboardShowEvent,
} from './keyboard-plugin';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * The shell's keyboard plugin. Its shown and hidden events are raised again as the window events the
 * app's screens listen to (with `keyboardHeight` on the shown one), so the browser form's streams
 * follow them too.
 */
export class NativeKeyboardPlugin extends BrowserKeyboardPlugin {
  private visible = false;

  constructor(private readonly keyboard: Pick<KeyboardPluginApi, 'addListener' | 'hide'>) {
    super();
    void keyboard.addListener('keyboardDidShow', (info) => {
      this.visible = true;
      window.dispatchEvent(
        Object.assign(new Event(nativeKeyboardShowEvent), {
          keyboardHeight: info?.keyboardHeight ?? 0,
        }),
      );
    });
    void keyboard.addListener('keyboardDidHide', () => {
      this.visible = false;
      window.dispatchEvent(new Event(nativeKeyboardHideEvent));
    });
  }

  override isVisible(): boolean {
    return this.visible;
  }

  override hide(): void {
    super.hide();
    this.keyboard.hide().catch((e) => logBackgroundFailure('hiding the keyboard', e));
  }
}
