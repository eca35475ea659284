/*
 * Drives NativeInAppBrowser with fake plugins: a test opens a page, emits the plugin events a
 * shell would send, and checks what the app's handlers received and what the plugins were asked to
 * do. The browser reference works through promise chains, so the tests flush between an event and
 * its check, while the answer about a held address comes back synchronously. The second suite runs
 * the text of the forwarder script in the test window itself and dispatches message events to it.
 */
import type { ProxyHandler, ProxyRequest } from '@capgo/inappbrowser';
import { PluginListeners } from '@app/testing/fake-shell-plugin';
import type { InAppBrowserEvent } from './in-app-browser';
import {
  CAUGHT_BEFORE_LOAD,
  type InAppBrowserPlugins,
  NativeInAppBrowser,
  PAGE_MESSAGE_FORWARDER,
} from './native-in-app-browser';

type Browser = InAppBrowserPlugins['browser'];

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of settled promises
 * (listener registrations, then openWebView, then its id) has run through by the time this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the fakes around a browser that opens as 'w1' unless the test passes its own `open`.
 * `held` plays the shell asking about an address: it calls the handler captured from
 * addProxyHandler, so it answers undefined until `create` has registered one.
 */
function browserWith(open: () => Promise<{ id: string }> = () => Promise.resolve({ id: 'w1' })) {
  let proxy: ProxyHandler | undefined;
  const browser = Object.assign(new PluginListeners(), {
    openWebView: vi.fn<Browser['openWebView']>(open),
    executeScript: vi.fn<Browser['executeScript']>(() => Promise.resolve()),
    close: vi.fn<Browser['close']>(() => Promise.resolve()),
  });
  const plugins = {
    browser,
    addProxyHandler: vi.fn((handler: ProxyHandler) => {
      proxy = handler;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    transfer: {
      downloadFile: vi.fn<InAppBrowserPlugins['transfer']['downloadFile']>(() =>
        Promise.resolve({ path: 'file:///docs/DOC_1.pdf' }),
      ),
    },
    opener: { open: vi.fn<InAppBrowserPlugins['opener']['open']>(() => Promise.resolve()) },
    documentPath: (name: string) => Promise.resolve('file:///docs/' + name),
  } satisfies InAppBrowserPlugins;
  const held = (url: string) => proxy?.({ url } as ProxyRequest);
  return { browser, plugins, held, iab: new NativeInAppBrowser(plugins) };
}

describe('NativeInAppBrowser', () => {
  it('reports the loads, page messages and close of its page, and runs scripts in it', async () => {
    const { browser, iab } = browserWith();
    const ref = iab.create('https://site.example/hand-off');
    const seen: InAppBrowserEvent[] = [];
    // Attached in the same turn as `create`, because an event emitted before its handler is added
    // is not replayed.
    for (const type of ['loadstart', 'loadstop', 'message', 'exit'] as const) {
      ref.on(type, (event) => seen.push(event));
    }
    await flush();
    expect(browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://site.example/hand-off',
        outboundProxyRules: [
          expect.objectContaining({ urlRegex: CAUGHT_BEFORE_LOAD, action: 'delegateToJs' }),
        ],
      }),
    );
    browser.emit('urlChangeEvent', { id: 'w1', url: 'https://site.example/session' });
    // This event carries no address, so the loadstop takes the one left by the last
    // urlChangeEvent; the message below gets its url and origin the same way.
    browser.emit('browserPageLoaded', { id: 'w1' });
    browser.emit('messageFromWebview', { id: 'w1', detail: { eventType: 'CLOSE_IAB' } });
    browser.emit('browserPageLoaded', { id: 'another' });
    await flush();
    // Each loaded page of its own gets the message forwarder, another browser's page does not.
    expect(browser.executeScript.mock.calls).toEqual([
      [{ code: PAGE_MESSAGE_FORWARDER, id: 'w1' }],
    ]);
    await ref.executeScript('window.go()');
    expect(browser.executeScript).toHaveBeenCalledWith({ code: 'window.go()', id: 'w1' });
    // The first call marks the reference closed at once, so the second returns early: one plugin
    // close and one exit event. The plugin call itself waits for the id promise, hence the flush
    // before counting.
    ref.close();
    ref.close();
    await flush();
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      { type: 'loadstart', url: 'https://site.example/session' },
      { type: 'loadstop', url: 'https://site.example/session' },
      {
        type: 'message',
        data: { eventType: 'CLOSE_IAB' },
        url: 'https://site.example/session',
        origin: 'https://site.example',
      },
      { type: 'exit' },
    ]);
  });

  it('holds a document address back for the beforeload handlers, which load it or not', async () => {
    const { held, iab } = browserWith();
    const ref = iab.create('https://site.example/');
    await flush();
    // With no beforeload handler yet, the answer is null, which lets the load go on.
    expect(held('https://site.example/a.pdf')).toBeNull();
    // Calling `proceed` with the very address that was asked about allows the load. A handler that
    // stays silent leaves it cancelled, as the servlet address shows.
    ref.on('beforeload', (event, proceed) => {
      if (!event.url?.includes('DocumentProcessorServlet')) {
        proceed?.(event.url ?? '');
      }
    });
    expect(held('https://site.example/DocumentProcessorServlet?id=1')).toEqual({ cancel: true });
    expect(held('https://site.example/b.pdf')).toBeNull();
  });

  it('a browser that cannot open reports a load error and its end', async () => {
    const { iab } = browserWith(() => Promise.reject(new Error('no web view')));
    const ref = iab.create('https://site.example/');
    const seen: string[] = [];
    ref.on('loaderror', () => seen.push('loaderror'));
    ref.on('exit', () => seen.push('exit'));
    await flush();
    await flush();
    // The order matters: the failed open emits the load error first and then finishes the
    // reference, which emits the exit.
    expect(seen).toEqual(['loaderror', 'exit']);
  });

  it('downloads a PDF into the documents and opens it in the viewer; a failed download opens nothing', async () => {
    const { plugins, iab } = browserWith();
    await iab.downloadAndOpenPdf('https://site.example/d.pdf', 'DOC_1.pdf');
    expect(plugins.transfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://site.example/d.pdf',
      path: 'file:///docs/DOC_1.pdf',
    });
    expect(plugins.opener.open).toHaveBeenCalledWith(
      expect.objectContaining({
        filePath: 'file:///docs/DOC_1.pdf',
        contentType: 'application/pdf',
      }),
    );
    // Fails one download only. The opener is called after the awaited download, so the rejection
    // reaches the caller first and the count below stays at the one open from DOC_1.
    plugins.transfer.downloadFile.mockRejectedValueOnce(new Error('HTTP 404'));
    await expect(
      iab.downloadAndOpenPdf('https://site.example/x.pdf', 'DOC_2.pdf'),
    ).rejects.toThrow();
    expect(plugins.opener.open).toHaveBeenCalledTimes(1);
  });
});

describe('PAGE_MESSAGE_FORWARDER', () => {
  const win = window as unknown as {
    mobileApp?: { postMessage(message: unknown): void };
    __appMessagesForwarded?: boolean;
  };
  const postMessage = vi.fn();
  beforeAll(() => {
    // The script looks up `mobileApp` when a message arrives, not when it is installed.
    win.mobileApp = { postMessage };
    // Run twice, as on a page loaded again: it listens once.
    new Function(PAGE_MESSAGE_FORWARDER)();
    new Function(PAGE_MESSAGE_FORWARDER)();
  });
  afterAll(() => {
    // The script's listener stays on the window, but without `mobileApp` it passes nothing on.
    delete win.mobileApp;
  });
  beforeEach(() => postMessage.mockClear());

  // The last column is the event type expected to reach the app, or null where the message must
  // stay in the page.
  it.each([
    ['a close message of the page', { eventType: 'CLOSE_IAB' }, location.origin, 'CLOSE_IAB'],
    [
      'a cancel message, with its type alone',
      { eventType: 'CANCEL_IAB', token: 'secret' },
      location.origin,
      'CANCEL_IAB',
    ],
    ['a message of another origin', { eventType: 'CLOSE_IAB' }, 'https://other.example', null],
    ['a text message', 'CLOSE_IAB', location.origin, null],
    ['a record without a type', { type: 'CLOSE_IAB' }, location.origin, null],
    ['a type that is not text', { eventType: 7 }, location.origin, null],
  ])('%s', (_name, data, origin, forwarded) => {
    // Dispatching runs the listener synchronously, so the calls can be read at once. Building the
    // event by hand lets a row choose its origin.
    window.dispatchEvent(new MessageEvent('message', { data, origin }));
    // Comparing the whole call list also proves that the token is dropped and that running the
    // script twice did not forward a message twice.
    expect(postMessage.mock.calls).toEqual(
      forwarded ? [[{ detail: { eventType: forwarded } }]] : [],
    );
  });
});
