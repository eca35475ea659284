/*
 * Exercises the app's request layer in a real page against a gateway double, then the double's own
 * control and refresh endpoints over plain HTTP. The request tests send calls through a hook on
 * window and compare the outcome returned with what the gateway recorded and, for failures, with
 * the toast on screen. The hook must report ready before a call is sent, so these tests wait for
 * start-up first. The gateway's list of requests also holds what the app asked for itself, so
 * tests empty it or filter it by key.
 */
import { request as httpRequest } from 'node:http';
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { issueSession } from '../gateway/sessions';
import { test, expect, open } from './support/fixtures';
import { takeResourceFailures } from './support/sign-in';

/**
 * Expected both as the outcome's text and in the toast when a failed answer carries no messages.
 */
const DEFAULT_TEXT =
  'It appears we are experiencing technical difficulties. Please call us at 1-800-555-0142 for assistance.';
const OFFLINE_TEXT =
  'This application requires an internet connection. Please connect and try again.';

/**
 * A failed call resolves with an outcome of 'failure' instead of rejecting, so tests match on the
 * fields: value for a success, status and text for a failure.
 */
type Outcome = { outcome: string; value?: unknown; status?: number; text?: string };

/** Sends a request by key through the app's request layer, as a screen would. */
async function send(page: Page, verb: string, request: Record<string, unknown>): Promise<Outcome> {
  // The callback runs inside the page and cannot see this function's variables, so verb and
  // request are passed as one serialised argument. The const assertion keeps that pair a tuple.
  return page.evaluate(
    ([v, r]) =>
      (
        window as unknown as {
          __requestTestHook: { send(v: string, r: unknown): Promise<Outcome> };
        }
      ).__requestTestHook.send(v, r),
    [verb, request] as const,
  );
}

async function openReady(page: Page, gateway: Gateway): Promise<void> {
  await open(page, gateway);
  // The hook may not be installed yet; the optional chaining then gives undefined, which is not
  // true, and the wait goes on instead of throwing.
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __requestTestHook?: { ready(): boolean } }
      ).__requestTestHook?.ready() === true,
  );
  // Let the start-up reach its first screen: a page change closes error toasts.
  await page.waitForLoadState('networkidle');
}

test.describe('request layer', () => {
  test('a request by key reaches the gateway with the default headers and its path values encoded', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await openReady(app, gateway);
    // Stored before the call because the device id header checked below has to carry this value.
    await app.evaluate(() =>
      (
        window as unknown as { __requestTestHook: { setStore(k: string, v: unknown): void } }
      ).__requestTestHook.setStore('deviceId', 'dev-e2e-1'),
    );
    // Drops the start-up's requests, so the lookups by key below find the ones this test sends.
    gateway.requests.length = 0;
    const result = await send(app, 'GET', {
      pathRef: 'logoutUrl',
      queryParams: [['a', '1']],
      headers: [['X-Extra', 'yes']],
    });
    expect(result).toMatchObject({
      outcome: 'value',
      value: { status: 'SUCCESS', statusReason: 'OK', messages: [] },
    });
    const seen = gateway.requests.find((r) => r.key === 'logoutUrl');
    expect(seen?.headers).toMatchObject({
      'content-type': 'application/json',
      'com-vellinghurst-client-id': 'KQApp',
      'com-vellinghurst-device-id': 'dev-e2e-1',
      'x-extra': 'yes',
    });
    // toMatchObject ignores additional headers, so the absence of a token needs its own check.
    // Nobody has signed in here.
    expect(seen?.headers['authorization']).toBeUndefined();
    expect(seen?.query).toEqual({ a: '1' });

    // Only the address matters for this call, so a single 404 serves as the answer and the outcome
    // is not examined.
    gateway.fail({
      key: 'getDCOverview',
      status: 404,
      body: { status: 'ERROR', messages: [] },
      times: 1,
    });
    await send(app, 'GET', { pathRef: 'getDCOverview', pathRefData: { participantId: 'PE/1 ?x' } });
    const overview = gateway.requests.find((r) => r.key === 'getDCOverview');
    // The slash, space and question mark of 'PE/1 ?x' become %2F, %20 and %3F. Unencoded, the
    // slash would add a path segment and the question mark would start a query.
    expect(overview?.path).toBe(
      '/mobile-edge/accounts/dc-account/restservices/overview/PE%2F1%20%3Fx',
    );
    expect(overview?.params).toEqual({ participantId: 'PE/1 ?x' });
    takeResourceFailures(pageErrors);
  });

  test('a failed call shows the server messages, or the default text without them', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await openReady(app, gateway);
    // The rule covers one call only, so the second half of the test sets its own rule with a
    // different body.
    gateway.fail({
      key: 'logoutUrl',
      status: 500,
      body: {
        status: 'ERROR',
        messages: [{ id: '2002', type: 'ERROR', message: 'Balances are being updated.' }],
      },
      times: 1,
    });
    expect(await send(app, 'GET', { pathRef: 'logoutUrl' })).toMatchObject({
      outcome: 'failure',
      status: 500,
      text: 'Balances are being updated.',
    });
    await expect(app.locator('ion-toast')).toContainText('Balances are being updated.');
    // The first toast has to be gone before the next failure, or the later toast check would meet
    // two toasts or the old one.
    await app
      .locator('ion-toast')
      .evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(app.locator('ion-toast')).toHaveCount(0);

    // Same status but no messages in the body, which is what selects the default text.
    gateway.fail({ key: 'logoutUrl', status: 500, body: { status: 'ERROR' }, times: 1 });
    expect(await send(app, 'GET', { pathRef: 'logoutUrl' })).toMatchObject({
      outcome: 'failure',
      status: 500,
      text: DEFAULT_TEXT,
    });
    await expect(app.locator('ion-toast')).toContainText(DEFAULT_TEXT);
    takeResourceFailures(pageErrors);
  });

  test('offline, a call fails at once with no status, says the connection and never reaches the gateway', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Waiting for the start-up also lets the lazy screen groups preload, which offline could not.
    await openReady(app, gateway);
    gateway.requests.length = 0;
    await app.context().setOffline(true);
    // No HTTP answer exists offline, so the status is 0 rather than an error code.
    expect(await send(app, 'GET', { pathRef: 'logoutUrl' })).toMatchObject({
      outcome: 'failure',
      status: 0,
      text: OFFLINE_TEXT,
    });
    await expect(app.locator('ion-toast')).toContainText(OFFLINE_TEXT);
    // The list was emptied just before going offline, so even one attempt that got through would
    // show here.
    expect(gateway.requests.filter((r) => r.key === 'logoutUrl')).toEqual([]);
    await app.context().setOffline(false);
    takeResourceFailures(pageErrors);
  });

  test('after a start without a connection the lookup file is read again once the network is back', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The device reports no connection from the first moment; the page itself still loads.
    await app.addInitScript(() => {
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      // The getter reads the flag at each access, so flipping __online later changes what the app
      // sees without redefining the property.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        get: () => w.__online,
        configurable: true,
      });
    });
    // Uses open and not openReady, because the hook does not become ready while the app believes
    // it is offline.
    await open(app, gateway);
    const ready = () =>
      app.evaluate(() =>
        (
          window as unknown as { __requestTestHook: { ready(): boolean } }
        ).__requestTestHook.ready(),
      );
    // ready() is called without optional chaining below, so the hook has to exist first.
    await app.waitForFunction(() => '__requestTestHook' in window);
    expect(await ready()).toBe(false);
    // Requests recorded with a null key are left out; no keyed request may have gone out yet.
    expect(gateway.requests.filter((r) => r.key !== null)).toEqual([]);
    await app.evaluate(() => {
      // The flag is set before the event, so a listener that reads navigator.onLine already sees
      // true. Changing the flag alone fires nothing, hence the dispatch by hand.
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event('online'));
    });
    await expect.poll(ready).toBe(true);
    expect(await send(app, 'GET', { pathRef: 'logoutUrl' })).toMatchObject({ outcome: 'value' });
    // The start-up's reads refused offline are logged by the browser; any other error fails.
    takeResourceFailures(pageErrors);
  });

  test('the control endpoints drive the double over HTTP', async ({ app, gateway }) => {
    const api = app.request;
    // A key the double does not know is refused with 400.
    expect(
      (await api.post(`${gateway.url}/__double/fail`, { data: { key: 'nothere' } })).status(),
    ).toBe(400);
    expect(
      (
        await api.post(`${gateway.url}/__double/fail`, {
          data: { key: 'logoutUrl', status: 503, times: 1 },
        })
      ).ok(),
    ).toBe(true);
    // Uses up the one-time rule: this call gets 503 and the same call after it gets 200. The
    // server name header is present on the failure too.
    const failed = await api.get(
      `${gateway.url}/mobile-edge/user-authentication/restservices/sign-out`,
    );
    expect([failed.status(), failed.headers()['oauth-server-name']]).toEqual([
      503,
      'double-node-1',
    ]);
    expect(
      (
        await api.get(`${gateway.url}/mobile-edge/user-authentication/restservices/sign-out`)
      ).status(),
    ).toBe(200);
    const recorded = (await (await api.get(`${gateway.url}/__double/requests`)).json()) as {
      key: string;
    }[];
    // Just the two sign-out calls are listed; the control calls made in between are not recorded.
    expect(recorded.map((r) => r.key)).toEqual(['logoutUrl', 'logoutUrl']);
    await api.post(`${gateway.url}/__double/reset`);
    expect(await (await api.get(`${gateway.url}/__double/requests`)).json()).toEqual([]);
  });

  test('the control endpoints refuse what a page of another origin could send', async ({
    app,
    gateway,
  }) => {
    const { port } = new URL(gateway.url);
    /** One control request with exactly these headers; the status the double answered. */
    const control = (
      method: string,
      path: string,
      headers: Record<string, string>,
      body?: string,
    ): Promise<number> =>
      new Promise((done, fail) => {
        const req = httpRequest(
          { host: '127.0.0.1', port, method, path: `/__double${path}`, headers },
          (res) => {
            // The body has to be drained even though it is not used; otherwise 'end' would not
            // fire and the promise would never settle.
            res.resume();
            res.on('end', () => done(res.statusCode ?? 0));
          },
        );
        req.on('error', fail);
        req.end(body);
      });
    const failRule = JSON.stringify({ key: 'logoutUrl', status: 503 });
    const json = { 'content-type': 'application/json' };
    const loopbackPage = { origin: `http://127.0.0.1:${port}` };
    const signOut = (): Promise<number> =>
      app.request
        .get(`${gateway.url}/mobile-edge/user-authentication/restservices/sign-out`)
        .then((r) => r.status());
    // Each row holds a label, method, path, headers, body and expected status. A body not declared
    // as JSON gives 415; a foreign or opaque Origin, or a foreign Host, gives 403.
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      ['a text/plain body', 'POST', '/fail', { 'content-type': 'text/plain' }, failRule, 415],
      [
        'a form body',
        'POST',
        '/fail',
        { 'content-type': 'application/x-www-form-urlencoded' },
        'key=logoutUrl',
        415,
      ],
      ['a body without a type', 'POST', '/fail', {}, failRule, 415],
      [
        'a foreign Origin',
        'POST',
        '/fail',
        { ...json, origin: 'https://pages.example' },
        failRule,
        403,
      ],
      ['an opaque Origin', 'POST', '/reset', { ...json, origin: 'null' }, '{}', 403],
      ['a foreign Host', 'GET', '/requests', { host: `pages.example:${port}` }, undefined, 403],
      [
        'a foreign Origin reading',
        'GET',
        '/requests',
        { origin: 'https://pages.example' },
        undefined,
        403,
      ],
    ];
    // Shows that no failure rule is active beforehand and leaves one record, which the refused
    // reset must not erase.
    expect(await signOut()).toBe(200);
    for (const [name, method, path, headers, body, status] of cases) {
      expect(await control(method, path, headers, body), name).toBe(status);
    }
    // Nothing refused took effect: no failure rule, and the record is still there.
    expect(await signOut()).toBe(200);
    // One entry from before the refused calls and one from after them.
    expect(gateway.requests.map((r) => r.key)).toEqual(['logoutUrl', 'logoutUrl']);
    // JSON from this machine drives the double, from a loopback page or a script without one.
    expect(await control('POST', '/fail', { ...json, ...loopbackPage }, failRule)).toBe(200);
    // The rule accepted just above now applies, so the earlier 200 was not due to a rule that has
    // no effect.
    expect(await signOut()).toBe(503);
    expect(await control('GET', '/requests', { host: `localhost:${port}` })).toBe(200);
    // A POST without a body passes without a content type, while the same empty headers with a
    // body were answered 415.
    expect(await control('POST', '/reset', {})).toBe(200);
    expect(gateway.requests).toEqual([]);
    expect(await signOut()).toBe(200);
  });

  test('the double renews a session by its refresh token and sends the session handles', async ({
    app,
    gateway,
  }) => {
    // Creates the session directly in the gateway's state, so no sign-in through the screens is
    // needed.
    const { session } = issueSession(gateway.state, 'ava.sample');
    const refresh = `${gateway.url}/mobile-edge/user-authentication/restservices/sign-in/refresh`;
    const renewed = await app.request.post(
      `${refresh}?refreshToken=${encodeURIComponent(session.refreshToken)}`,
      { data: {} },
    );
    const body = (await renewed.json()) as {
      authorization: { token_type: string; access_token: string };
      authenticationLevel: string;
    };
    expect([renewed.status(), body.authorization.token_type, body.authenticationLevel]).toEqual([
      200,
      'bearer',
      'FULL_ACCESS',
    ]);
    // Renewal issues a new access token, while the tracking and cache ids in the headers stay
    // those of the original session.
    expect(body.authorization.access_token).not.toBe(session.accessToken);
    expect(renewed.headers()).toMatchObject({
      'com-vellinghurst-tracking-id': session.trackingId,
      'com-vellinghurst-kq-cache-id': session.cacheId,
    });
    // The same refresh token is sent a second time: it works once, and after the renewal it is
    // answered with 401.
    const refused = await app.request.post(
      `${refresh}?refreshToken=${encodeURIComponent(session.refreshToken)}`,
      { data: {} },
    );
    expect(refused.status()).toBe(401);
  });
});
