import { nativeKeyboardHideEvent } from '@app/platform/keyboard/keyboard-plugin';

type Callback = () => void;

let callbacks: Callback[] = [];
let installed = false;

/** Calls `callback` each time the on-screen keyboard has been hidden. */
export function on(callback: Callback): void {
  if (!installed) {
    installed = true;
    window.addEventListener(nativeKeyboardHideEvent, () => {
      for (const registered of [...callbacks]) {
        registered();
      }
    });
  }
  callbacks.push(callback);
}

/** Removes every registration of `callback`; the window listener stays. */
export function off(callback: Callback): void {
  callbacks = callbacks.filter((registered) => registered !== callback);
}

/** Removes every callback. */
export function clear(): void {
  callbacks = [];
}
