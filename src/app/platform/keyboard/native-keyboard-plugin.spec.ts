/*
 * Runs the native keyboard class against a fake plugin whose events the tests emit themselves. A
 * plugin event goes through the class onto the window and from there into the inherited streams,
 * so window event, stream and isVisible are checked together. Hiding is tested with a plugin that
 * refuses, which must end in a console warning and still leave the field without focus.
 */
import { firstValueFrom } from 'rxjs';
import { PluginListeners } from '@app/testing/fake-shell-plugin';
import { nativeKeyboardHideEvent, nativeKeyboardShowEvent } from './keyboard-plugin';
import { NativeKeyboardPlugin } from './native-keyboard-plugin';

describe('NativeKeyboardPlugin', () => {
  function keyboardWith(hide: () => Promise<void>) {
    const plugin = Object.assign(new PluginListeners(), { hide: vi.fn(hide) });
    return { plugin, keyboard: new NativeKeyboardPlugin(plugin) };
  }

  it('raises the plugin events as the window events the screens listen to', async () => {
    const { plugin, keyboard } = keyboardWith(() => Promise.resolve());
    const heights: number[] = [];
    const onShow = (e: Event) =>
      heights.push((e as Event & { keyboardHeight: number }).keyboardHeight);
    window.addEventListener(nativeKeyboardShowEvent, onShow);
    // Both streams are subscribed before anything is emitted: window events are not replayed, so a
    // later subscription would wait forever.
    const shown = firstValueFrom(keyboard.keyboardShow$);
    const hidden = firstValueFrom(keyboard.keyboardHide$);
    plugin.emit('keyboardDidShow', { keyboardHeight: 291 });
    expect(keyboard.isVisible()).toBe(true);
    expect(await shown).toBe(291);
    plugin.emit('keyboardDidHide');
    await hidden;
    expect(keyboard.isVisible()).toBe(false);
    expect(heights).toEqual([291]);
    window.removeEventListener(nativeKeyboardShowEvent, onShow);
  });

  it('hides through the plugin and takes the focus out of the field, also when the plugin refuses', async () => {
    const { plugin, keyboard } = keyboardWith(() => Promise.reject(new Error('not available')));
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    keyboard.hide();
    expect(plugin.hide).toHaveBeenCalled();
    // The plugin's refusal is handled in a promise callback after hide() has returned, so the
    // warning has to be waited for.
    await vi.waitFor(() =>
      expect(warn.mock.calls).toEqual([
        ['cx-background: hiding the keyboard: Error: not available'],
      ]),
    );
    warn.mockRestore();
    expect(document.activeElement).not.toBe(field);
    field.remove();
    // The window event alone does not count as the plugin's.
    window.dispatchEvent(new Event(nativeKeyboardHideEvent));
    expect(keyboard.isVisible()).toBe(false);
  });
});
