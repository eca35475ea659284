/*
 * Drives the app through the device features it reaches by native plugins: camera, in-app browser,
 * keyboard and Android's back button. Control runs both ways over the simulated bridge: the app's
 * calls are recorded there with their options, and the tests emit plugin events through it to play
 * the device's part. The browser test is the longest path, from the hand-off page through a
 * held-back document to a message that closes the browser, and its steps depend on the order in
 * which the events are emitted.
 */
import { expect } from './support/fixtures';
import {
  GATEWAY_ORIGIN,
  PHONE_ENVIRONMENT,
  SHELL_PLATFORMS,
  shellTest,
} from './support/phone-shell';
import { hub, signInToSettings } from './support/profile';
import { signInAsAva, startAtSignIn } from './support/sign-in';

for (const platform of SHELL_PLATFORMS) {
  const test = shellTest(platform);

  test.describe(`inside the phone shell on ${platform}`, () => {
    test('the profile photo comes from the camera plugin, through its editor for the crop, into the data directory', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInToSettings(app, shellUrl);
      const avatar = hub(app).getByTestId('profile-picture-avatar');
      // With no photo yet the avatar shows text. The locator is looked up anew at each use, so the
      // same constant later finds the image inside it.
      await expect(avatar).toHaveText('AS');
      await avatar.click();
      await app.locator('ion-action-sheet').getByRole('button', { name: 'Take a Photo' }).click();
      await expect(app.getByText('Your profile photo has been updated.')).toBeVisible();
      expect(bridge.callsTo('Camera', 'takePhoto')[0].options).toMatchObject({
        cameraDirection: 'FRONT',
        saveToGallery: false,
      });
      // The editor must be given the picture the camera step left in the cache, not some other
      // file.
      expect(bridge.callsTo('Camera', 'editURIPhoto')[0].options['uri']).toBe(
        'file:///simulated/cache/camera-photo.png',
      );
      // Android gives the data directory's address without its closing slash, iOS with it: on
      // both the photo lands inside the directory.
      expect(bridge.callsTo('Filesystem', 'getUri').some((c) => c.options['path'] === '')).toBe(
        true,
      );
      // The slash in the pattern matters: a key such as DATAphoto.png, joined without one, would
      // not be counted.
      const stored = [...bridge.files.keys()].filter((k) => /^DATA\/.*\.png$/.test(k));
      expect(stored).toHaveLength(1);
      const image = avatar.locator('img');
      await expect(image).toHaveAttribute('src', new RegExp('/_capacitor_file_/simulated/data/'));
      // An image that is broken or still loading reports 0 by 0, so reaching 6 by 4 shows that the
      // stored file was served and decoded.
      await expect
        .poll(() =>
          image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
        )
        .toEqual([6, 4]);
      if (platform === 'ios') {
        expect(bridge.callsTo('Camera', 'requestPermissions')).toHaveLength(1);
      }
    });

    test('a web-site page opens in the browser plugin signed in, a document in it is held back and opened as a PDF, and its close message returns to the plan', async ({
      app,
      bridge,
      gateway,
      shellUrl,
    }) => {
      // Being only a type, this can be named inside the evaluate callback, which runs in the page
      // and cannot reach values of this scope.
      type IabHook = {
        openWebPage(key: string, params: Record<string, unknown>, flow?: number): string;
      };
      await signInAsAva(app, shellUrl);
      // The home screen's loads are answered first: the browser's token refresh ends the old token.
      await expect
        .poll(() =>
          gateway.requests.some((r) => r.key === 'getEnrollNotifications' && r.answeredAt),
        )
        .toBe(true);
      // The returned address is kept until the browser is said to have arrived there; it is
      // resolved against the gateway's origin below.
      const link = await app.evaluate(() =>
        (window as unknown as { __shellTestHook: IabHook }).__shellTestHook.openWebPage(
          'selectAccount',
          { selectedAccountID: 'PLAN 7' },
          2,
        ),
      );
      await expect.poll(() => bridge.callsTo('InAppBrowser', 'openWebView').length).toBe(1);
      const handOff = String(bridge.callsTo('InAppBrowser', 'openWebView')[0].options['url']);
      // The hand-off page is the app's own file, at the web view's origin.
      expect(handOff.startsWith(shellUrl + '/')).toBe(true);
      // The hand-off page loads: the app posts its token into it.
      await bridge.emit('InAppBrowser', 'urlChangeEvent', { id: 'iab-1', url: handOff });
      await bridge.emit('InAppBrowser', 'browserPageLoaded', { id: 'iab-1' });
      // Each loaded page first gets the forwarder of its messages, then the hand-off its token.
      const scripts = () => bridge.callsTo('InAppBrowser', 'executeScript').map((c) => c.options);
      // Both scripts must be there before they are read by position: index 0 is the forwarder,
      // index 1 the token hand-off.
      await expect.poll(() => scripts().length).toBe(2);
      expect(scripts().map((o) => o['id'])).toEqual(['iab-1', 'iab-1']);
      const forwarder = String(scripts()[0]['code']);
      expect(forwarder).toContain('mobileApp');
      expect(String(scripts()[1]['code'])).toContain('access_token');

      // The site's page links a document: the browser holds the load back and asks the app.
      const page = new URL(link, GATEWAY_ORIGIN).href;
      await bridge.emit('InAppBrowser', 'urlChangeEvent', { id: 'iab-1', url: page });
      const documentUrl = GATEWAY_ORIGIN + '/DocumentProcessorServlet?document=statement';
      // The requestId and webviewId sent here must come back in the app's decision, which is how
      // the answer is tied to the held load.
      await bridge.emit('InAppBrowser', 'proxyRequest', {
        requestId: 'r1',
        phase: 'outbound',
        url: documentUrl,
        method: 'GET',
        headers: {},
        body: null,
        webviewId: 'iab-1',
      });
      await expect
        .poll(() => bridge.callsTo('InAppBrowser', 'handleProxyRequest').map((c) => c.options))
        .toEqual([
          { requestId: 'r1', webviewId: 'iab-1', decision: { cancel: true }, phase: 'outbound' },
        ]);
      // Once the opener has been called, the download that feeds it has been recorded too, so its
      // address can be read without another wait.
      await expect.poll(() => bridge.callsTo('FileOpener', 'open').length).toBe(1);
      // On iOS the web site's documents come from the document host.
      expect(bridge.callsTo('FileTransfer', 'downloadFile')[0].options['url']).toBe(
        encodeURI(
          platform === 'ios'
            ? documentUrl.replace(
                PHONE_ENVIRONMENT.serviceUrlPdf,
                PHONE_ENVIRONMENT.brantholmUrlPdf,
              )
            : documentUrl,
        ),
      );
      expect(bridge.callsTo('FileOpener', 'open')[0].options).toMatchObject({
        contentType: 'application/pdf',
      });

      // The site's page, loaded in the browser: the app runs the forwarder in it, and the page's own
      // `parent.postMessage` reaches the app through the plugin's channel as the plugin sends it.
      await bridge.emit('InAppBrowser', 'browserPageLoaded', { id: 'iab-1' });
      await expect.poll(() => scripts().length).toBe(3);
      // The hand-off page took indexes 0 and 1, so index 2 belongs to the site's page and must
      // carry exactly the same forwarder code.
      expect(scripts()[2]).toEqual({ id: 'iab-1', code: forwarder });
      const site = await app.context().newPage();
      // The page's address is answered here with a small document, so the load needs no server.
      await site.route(
        (url) => url.href === page,
        (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Plan</title><p>Your plan</p>' }),
      );
      const relayed: unknown[] = [];
      // This callback runs in the test process, not in the page. It notes the raw message, then
      // emits it as a plugin event; the id is spread last so that it wins over an id inside the
      // message.
      await site.exposeFunction('__pluginChannel', (message: string) => {
        relayed.push(JSON.parse(message));
        return bridge.emit('InAppBrowser', 'messageFromWebview', {
          ...JSON.parse(message),
          id: 'iab-1',
        });
      });
      // An init script runs only in documents created after it was added, so this has to come
      // before goto. It puts in place the mobileApp object whose postMessage leads to the channel,
      // and sends text because the callback above parses JSON.
      await site.addInitScript(() => {
        const channel = (window as unknown as { __pluginChannel(m: string): void }).__pluginChannel;
        (window as unknown as { mobileApp: unknown }).mobileApp = {
          postMessage: (message: unknown) => channel(JSON.stringify(message)),
        };
      });
      await site.goto(page);
      await site.evaluate(forwarder);
      // A message the app does not expect stays in the page.
      await site.evaluate(() => parent.postMessage('hello', '*'));
      await site.evaluate(() => parent.postMessage({ eventType: 'CLOSE_IAB' }, '*'));
      await expect.poll(() => bridge.callsTo('InAppBrowser', 'close').length).toBe(1);
      await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k$/);
      // Read after the close message has had its effect, so 'hello' had its chance to come through
      // first. The forwarder also wraps the page's message in `detail`.
      expect(relayed).toEqual([{ detail: { eventType: 'CLOSE_IAB' } }]);
      await site.close();
    });

    test("the keyboard plugin's events reach the screens as the window events they listen to", async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await startAtSignIn(app, shellUrl);
      // The events emitted below count on this listener, so the test waits until the app has
      // registered it.
      await expect.poll(() => bridge.listens('Keyboard', 'keyboardDidShow')).toBe(true);
      await app.evaluate(() => {
        // The window property and the listeners share this one array, which lets a later evaluate
        // read what was pushed in the meantime.
        const seen: string[] = [];
        (window as unknown as { __keyboardSeen: string[] }).__keyboardSeen = seen;
        window.addEventListener('native.keyboardshow', (e) =>
          seen.push('show ' + (e as Event & { keyboardHeight: number }).keyboardHeight),
        );
        window.addEventListener('native.keyboardhide', () => seen.push('hide'));
      });
      // The height travels through the plugin event to the window event's keyboardHeight, so 336
      // here must come out as 'show 336'.
      await bridge.keyboard(true, 336);
      await bridge.keyboard(false);
      await expect
        .poll(() =>
          app.evaluate(() => (window as unknown as { __keyboardSeen: string[] }).__keyboardSeen),
        )
        .toEqual(['show 336', 'hide']);
    });

    if (platform === 'android') {
      test("Android's back button, through the App plugin, steps back a screen", async ({
        app,
        bridge,
        shellUrl,
      }) => {
        await signInToSettings(app, shellUrl);
        // Checked before the press, so that a missing listener shows up as such and not as a wrong
        // address.
        expect(bridge.listens('App', 'backButton')).toBe(true);
        await bridge.pressBack();
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      });
    }
  });
}
