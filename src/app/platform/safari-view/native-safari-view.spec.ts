/*
 * Runs both browser-sheet classes over a stubbed `open`. One turns a rejected call into a console
 * warning, because its `show` returns nothing a caller could await; the other answers availability
 * from the flag given to its constructor.
 */
import { NativeSafariView, NativeSafariViewController } from './native-safari-view';

describe('the Safari view over the browser plugin', () => {
  it('shows the address full screen and keeps the app going when the plugin refuses', async () => {
    const open = vi.fn(() => Promise.reject(new Error('not available')));
    const view = new NativeSafariView({ open });
    expect(await view.isAvailable()).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.show({ url: 'https://www.vellinghurst.example/', tintColor: '#ff0000' });
    expect(open).toHaveBeenCalledWith({
      url: 'https://www.vellinghurst.example/',
      presentationStyle: 'fullscreen',
      toolbarColor: '#ff0000',
    });
    await Promise.resolve();
    // The rejection is handled after `show` has returned, so the warning is polled for rather than
    // read at once.
    await vi.waitFor(() =>
      expect(warn.mock.calls).toEqual([
        ['cx-background: opening the Safari view: Error: not available'],
      ]),
    );
    warn.mockRestore();
  });

  it.each([
    [true, true],
    [false, false],
  ])('the service view is offered on iOS only (iOS %s)', async (ios, available) => {
    const open = vi.fn(() => Promise.resolve());
    const controller = new NativeSafariViewController({ open }, ios);
    expect(await controller.isAvailable()).toBe(available);
    // `show` does not consult `isAvailable`: with the flag false the plugin is still called.
    await controller.show({ url: 'https://a.example/', tintColor: '#fff' });
    expect(open).toHaveBeenCalled();
  });
});
