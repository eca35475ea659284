/*
 * Drives the status-bar class over a stubbed plugin whose style and overlay calls succeed while
 * `show` and `hide` reject. It checks the arguments passed on, the visibility answered in between,
 * and the logged failures.
 */
import { Style } from '@capacitor/status-bar';
import { NativeStatusBarPlugin } from './native-status-bar-plugin';

describe('NativeStatusBarPlugin', () => {
  it('drives the plugin, naming light text by its dark bar, and keeps going when it refuses', async () => {
    const refused = () => Promise.reject(new Error('not implemented'));
    const plugin = {
      setOverlaysWebView: vi.fn(() => Promise.resolve()),
      setStyle: vi.fn(() => Promise.resolve()),
      show: vi.fn(refused),
      hide: vi.fn(refused),
    };
    const bar = new NativeStatusBarPlugin(plugin);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bar.setStyle('light-content');
    bar.setStyle('default');
    bar.overlaysWebView(false);
    bar.hide();
    // Read synchronously, before the rejection is handled: the answer comes from the class's own
    // field and not from the plugin.
    expect(bar.isVisible()).toBe(false);
    bar.show();
    expect(bar.isVisible()).toBe(true);
    expect(plugin.setStyle.mock.calls).toEqual([
      [{ style: Style.Dark }],
      [{ style: Style.Default }],
    ]);
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    await Promise.resolve();
    // The list is compared in order, so the warning for `hide` must come before the one for
    // `show`.
    await vi.waitFor(() =>
      expect(warn.mock.calls).toEqual([
        ['cx-background: hiding the status bar: Error: not implemented'],
        ['cx-background: showing the status bar: Error: not implemented'],
      ]),
    );
    warn.mockRestore();
  });
});
