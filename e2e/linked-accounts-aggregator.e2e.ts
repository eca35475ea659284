/*
 * Takes accounts at other institutions through the aggregator's frame: linking, choosing, saving,
 * renaming and deleting, and then the cases where launching or saving goes wrong. The full path
 * runs from home through the frame, a waiting page and the selection, and back home. A rule given
 * to gateway.fail has to be in place before the tap that asks for that answer, while
 * gateway.requests is read after the screen has shown the outcome. Tests that cause failed
 * requests pass pageErrors to takeResourceFailures.
 */
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { appAtRest } from './support/settle';
import { chunkHolding } from './support/code';
import { outsideList, linkThroughStandIn } from './support/linked-accounts';
import { signInAsAva, takeResourceFailures } from './support/sign-in';

test.describe('linked accounts', () => {
  test('links accounts through the aggregator frame and keeps the chosen ones', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await expect(await outsideList(app)).toContainText('Add your accounts at other institutions');
    await (await outsideList(app)).getByRole('button', { name: 'Link an account' }).click();

    await expect(app).toHaveURL(/\/fastlink\/FastLinkViewBrowserPage\?action=add/);
    const frame = app.frameLocator('[data-testid="fastlink-frame"]');
    await expect(frame.getByRole('heading', { name: 'Harbor Mutual Bank' })).toBeVisible();
    // At CSS scale: a capture at the device's scale resizes the page's emulation for a moment, after
    // which the driver at times aims beside the controls of the aggregator's frame (another host,
    // so another renderer) for the rest of the test.
    await app.screenshot({ path: test.info().outputPath('aggregator-frame.png'), scale: 'css' });

    // The session and token went to the stand-in's own origin, never to the app's.
    const params = gateway.requests.find((r) => r.key === 'yodleeFastLinkParams');
    // When no such request was recorded, find answers undefined, so this fails if the frame opened
    // without the app asking the gateway for its parameters.
    expect(params).toBeTruthy();

    // A message from any other origin than the aggregator's is not heard. Messages of one window
    // arrive in order: once a second one has, the page has had the first.
    await app.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The probe listens on the same window that gets the exit message. It resolves the
          // promise on the marker and removes itself, so it is gone for the rest of the test.
          const probe = (event: MessageEvent) => {
            if (event.data === 'after-exit') {
              window.removeEventListener('message', probe);
              resolve();
            }
          };
          window.addEventListener('message', probe);
          // Posted from the app's own window, the message carries the app's origin. Its content
          // asks for an exit, so an app that heeded it would leave the frame page.
          window.postMessage({ fnToCall: 'accountStatus', action: 'exit' }, '*');
          window.postMessage('after-exit', '*');
        }),
    );
    // A wrongly accepted exit would need a moment to navigate, and until then the address would
    // still look right.
    await appAtRest(app);
    await expect(app).toHaveURL(/FastLinkViewBrowserPage/);

    await frame.getByRole('checkbox', { name: /Rollover Brokerage/ }).uncheck();
    await frame.getByRole('checkbox', { name: /Harbor Traditional IRA/ }).uncheck();
    await frame.getByRole('button', { name: 'Share accounts' }).click();

    await expect(app).toHaveURL(/\/fastlink\/FastLinkWaitMessagePage/);
    await expect(app.getByTestId('fastlink-wait')).toBeVisible();
    // No tap leads on from the waiting page, so the move to the selection gets a limit of its own,
    // 20 seconds.
    await expect(app).toHaveURL(/\/fastlink\/FastLinkSelectAccountPage/, { timeout: 20_000 });
    const select = app.locator('page-fastlink-select-account');
    await expect(select.getByTestId('provider-account')).toHaveText('Harbor Mutual Bank');
    await expect(select.getByText('Everyday Checking')).toBeVisible();
    await expect(select.getByText('Checking | xxxx4821')).toBeVisible();
    // A card shows no number.
    await expect(select.getByText('Credit', { exact: true })).toBeVisible();
    await select.getByLabel(/Everyday Checking/).check();
    await select.getByLabel(/Harbor Rewards Card/).check();
    await app.screenshot({ path: test.info().outputPath('select-accounts.png') });
    await select.locator('.select-accounts__continue').click();

    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.getByText('Your accounts were successfully linked.')).toBeVisible();
    await expect((await outsideList(app)).getByTestId('outside-account')).toHaveCount(2);
    await expect(await outsideList(app)).toContainText('Everyday Checking');
    await expect(await outsideList(app)).toContainText('$2,450.75');
    // The method is part of the filter so that other uses of the same key do not count.
    const saved = gateway.requests.filter(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    expect(saved).toHaveLength(1);
    // Both accounts travel in one PUT, in this order, and toEqual would also fail on an extra
    // field such as a balance.
    expect(saved[0].body).toEqual([
      { container: 'bank', customName: 'Everyday Checking', id: 'YL-1001' },
      { container: 'creditCard', customName: 'Harbor Rewards Card', id: 'YL-1002' },
    ]);
    await app.screenshot({ path: test.info().outputPath('home-linked.png') });

    // Renamed, then removed, on the edit page.
    await (
      await outsideList(app)
    )
      .getByTestId('outside-account')
      .filter({ hasText: 'Everyday Checking' })
      .click();
    const edit = app.locator('page-fastlink-update-account');
    await expect(edit.getByText('Checking | xxxx4821')).toBeVisible();
    const update = edit.getByRole('button', { name: 'Update' });
    // The button must refuse an unchanged form, so this is checked before the nickname is filled.
    await expect(update).toBeDisabled();
    await edit.getByLabel('Nickname (optional)').fill('Daily');
    await update.click();
    await expect(app.getByText('Your checking account was successfully updated.')).toBeVisible();
    await expect(await outsideList(app)).toContainText('Daily');
    // The update sends a single object with container CHECKING, where saving sent a list with
    // container bank; the id YL-1001 ties both to the same account.
    expect(gateway.requests.find((r) => r.key === 'yodleeFastLinkUpdateAccountURL')?.body).toEqual({
      container: 'CHECKING',
      customName: 'Daily',
      id: 'YL-1001',
    });

    await (
      await outsideList(app)
    )
      .getByTestId('outside-account')
      .filter({ hasText: 'Daily' })
      .click();
    await edit.getByRole('button', { name: 'Delete this account' }).click();
    await expect(
      app.getByText('All account-related data will be deleted permanently.'),
    ).toBeVisible();
    // A tap while the dialog is still coming up could miss its button.
    await inPageDialogPresented(edit.locator('cmp-modal-alert'));
    // Without exact, the name would also match 'Delete this account', and a click with two matches
    // fails.
    await app.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect((await outsideList(app)).getByTestId('outside-account')).toHaveCount(1);
    await expect(await outsideList(app)).not.toContainText('Daily');
  });

  test('work inside the aggregator frame keeps the session past the idle period, for one more period', async ({
    app,
    gateway,
  }) => {
    // Has to precede sign-in, so that the timers the app sets from then on run on the controlled
    // clock and runFor can move them.
    await app.clock.install();
    await signInAsAva(app, gateway.url);
    await (await outsideList(app)).getByRole('button', { name: 'Link an account' }).click();
    await expect(app).toHaveURL(/\/fastlink\/FastLinkViewBrowserPage\?action=add/);
    const frame = app.frameLocator('[data-testid="fastlink-frame"]');
    // The participant works in the frame, where the app's own document sees no input.
    await frame.getByRole('checkbox', { name: /Rollover Brokerage/ }).uncheck();
    // While the focus is inside a frame, the outer document reports the frame element as its
    // active element, which is what this waits for before time is moved.
    await expect
      .poll(() => app.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null))
      .toBe('fastlink-frame');
    // These are 310 seconds, ten more than the 300 run below, so one idle period passes with no
    // further input in the app's own document.
    await app.clock.runFor(310_000);
    await expect(app).toHaveURL(/FastLinkViewBrowserPage/);
    await expect(frame.getByRole('button', { name: 'Share accounts' })).toBeVisible();
    // Left alone in the frame, the session still ends: one idle period after the hold lapses.
    await app.clock.runFor(300_000);
    await expect(app).toHaveURL(/\/login\/SignInPage\?.*message=/);
    await expect(
      app.getByText('You have been automatically logged out due to inactivity.'),
    ).toBeVisible();
  });

  test("an offline tap on Link an account before the frame page's code is in says so, then works", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    let codeComes = false;
    // Blocked from before sign-in, so the code cannot have arrived ahead of the tap. The handler
    // reads codeComes at each request, so setting it later lets the next try through.
    await app.route(`**/${chunkHolding('page-fastlink-view-browser')}`, (route) =>
      codeComes ? route.continue() : route.abort('internetdisconnected'),
    );
    // Listening starts before sign-in, or an early fetch would go unnoticed. The leading slash is
    // cut off to compare with what chunkHolding gives: /a.js is kept as a.js.
    const fetched = new Set<string>();
    app.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname.slice(1)));
    await signInAsAva(app, gateway.url);
    // The kit fetches its gesture code for the pull-to-refresh just after the home screen is on;
    // offline before it, that fetch would fail (and be reported) on its own.
    const gestures = chunkHolding(/as createGesture\s*\}/);
    await expect.poll(() => fetched.has(gestures)).toBe(true);
    const list = await outsideList(app);
    await app.context().setOffline(true);
    await list.getByRole('button', { name: 'Link an account' }).click();
    await expect(app.getByText(/requires an internet connection/).first()).toBeVisible();
    await expect(app).toHaveURL(/\/test\/outside-accounts/);
    takeResourceFailures(pageErrors);

    // Both blocks have to be lifted, the lost connection and the route that aborts the code. The
    // second tap then shows that one failed load does not spoil later tries.
    await app.context().setOffline(false);
    codeComes = true;
    await list.getByRole('button', { name: 'Link an account' }).click();
    await expect(app).toHaveURL(/\/fastlink\/FastLinkViewBrowserPage\?action=add/);
    takeResourceFailures(pageErrors);
  });

  test("never posts the session to an address that is not the aggregator's", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const posted: string[] = [];
    app.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('elsewhere.example')) {
        posted.push(r.url());
      }
    });
    // The answer reports an ordinary success with a complete set of launch values, so the address
    // in it is what must stop the launch.
    gateway.fail({
      key: 'yodleeFastLinkParams',
      status: 200,
      body: {
        status: 'SUCCESS',
        data: {
          fastLinkUrl: 'http://elsewhere.example/fastlink',
          channelAppName: 'x',
          userSession: 'RS-stolen',
          fastLinkAccessToken: 'FT-stolen',
          fastLinkAppId: '1',
        },
      },
    });
    await (await outsideList(app)).getByRole('button', { name: 'Link an account' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(
      app.getByText('We are temporarily unable to link your account due to technical issues.'),
    ).toBeVisible();
    // Checked last, once the message shows that the launch was given up; before that, an empty
    // list would prove little.
    expect(posted).toEqual([]);
  });

  // Each row holds a title, the rule for the gateway and the expected text. The refusal comes with
  // status 200 and is marked by its body, whose message is shown; a malformed answer has no
  // readable message, so a general text stands in.
  for (const [kind, rule, text] of [
    [
      'a refusal shows the gateway’s message',
      {
        status: 200,
        body: {
          status: 'ERROR',
          messages: [{ type: 'ERROR', message: 'Linking is paused while we update our systems.' }],
        },
      },
      'Linking is paused while we update our systems.',
    ],
    [
      'an unreadable answer shows the general text',
      { malformed: true },
      'It appears we are experiencing technical difficulties.',
    ],
  ] as const) {
    test(`launching the aggregator: ${kind}`, async ({ app, gateway, pageErrors }) => {
      await signInAsAva(app, gateway.url);
      gateway.fail({ key: 'yodleeFastLinkParams', ...rule });
      await (await outsideList(app)).getByRole('button', { name: 'Link an account' }).click();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await expect(app.locator('ion-toast')).toContainText(text);
      takeResourceFailures(pageErrors);
    });
  }
});

test.describe('selection saves', () => {
  test('an account saved once is not sent again when CONTINUE is tapped a second time', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    await linkThroughStandIn(app, [/Everyday Checking/, /Rollover Brokerage/]);
    // With times: 1 the failure hits one request: the first CONTINUE ends in an error on the same
    // page, and the second gets the usual answer and goes on to the Wayline page.
    gateway.fail({ key: 'riskDefinitions', status: 500, times: 1 });
    const select = app.locator('page-fastlink-select-account');
    await select.getByLabel(/Everyday Checking/).check();
    await select.getByLabel(/Rollover Brokerage/).check();
    await select.locator('.select-accounts__continue').click();
    await expect(app.getByText(/technical difficulties|trouble|try again/i).first()).toBeVisible();
    await expect(app).toHaveURL(/FastLinkSelectAccountPage/);
    await select.locator('.select-accounts__continue').click();
    await expect(app).toHaveURL(/\/fastlink\/FastlinkWaylinePage/);
    const puts = gateway.requests.filter(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    // Two taps, one PUT: a repeated save would add a second body to this list. Rollover Brokerage
    // was ticked too but has not been sent under this key by now.
    expect(puts.map((r) => r.body)).toEqual([
      [{ container: 'bank', customName: 'Everyday Checking', id: 'YL-1001' }],
    ]);
    takeResourceFailures(pageErrors);
  });
});
