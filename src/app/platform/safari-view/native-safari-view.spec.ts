import { NativeSafariView, NativeSafariViewController } from './native-safari-view';

describe('the Safari view over the browser plugin', () => {
  it('shows the address full screen and keeps the app going when the plugin refuses', async () => {
    const open = vi.fn(() => Promise.reject(new Error('not available')));
    const view = new NativeSafariView({ open });
    expect(await view.isAvailable()).toBe(true);
    view.show({ url: 'https://www.vellinghurst.example/', tintColor: '#ff0000' });
    expect(open).toHaveBeenCalledWith({
      url: 'https://www.vellinghurst.example/',
      presentationStyle: 'fullscreen',
      toolbarColor: '#ff0000',
    });
    await Promise.resolve();
  });

  it.each([
    [true, true],
    [false, false],
  ])('the service view is offered on iOS only (iOS %s)', async (ios, available) => {
    const open = vi.fn(() => Promise.resolve());
    const controller = new NativeSafariViewController({ open }, ios);
    expect(await controller.isAvailable()).toBe(available);
    await controller.show({ url: 'https://a.example/', tintColor: '#fff' });
    expect(open).toHaveBeenCalled();
  });
});
