import type { BrowserContext } from '@playwright/test';
import { environment } from '../../src/environments/environment.prod';
import type { Gateway } from '../../gateway/server';
import { expect, gatewayFixture, test as base } from './fixtures';
import { NativeBridge } from './native-bridge';
import { PHONE_USER_AGENT, type ShellPlatform } from './native-calls';

export const SHELL_PLATFORMS: readonly ShellPlatform[] = ['android', 'ios'];

/**
 * The build a phone runs: the production addresses (the gateway at its absolute address), with the
 * test hooks the browser tests drive, and, as the test build, the framework's check of every view on
 * (`npm run build:checked-phone`).
 */
export const PHONE_BUILD_DIR = process.env['E2E_PHONE_BUILD_DIR'] ?? 'dist/checked-phone/browser';

/** The addresses the phone build holds. */
export const PHONE_ENVIRONMENT = environment;

/**
 * The web view's origin: Android's "https://localhost". iOS's is "capacitor://localhost", a scheme
 * Chromium cannot load; the nearest it loads is the same host over https, which the gateway admits
 * alike (both are shell origins), so iOS runs there too.
 */
export const SHELL_ORIGIN = 'https://localhost';

/** The gateway's origin as the phone build addresses it. */
export const GATEWAY_ORIGIN = new URL(environment.vhServicesUrl).origin;

/**
 * Serves the shell's origin and the gateway's from this worker's double: the app's files from the
 * shell origin, service calls from the gateway origin, so every call of the web view to the gateway
 * crosses origins and its answer carries the double's own cross-origin headers, which the browser
 * holds the page to. (With routing on, Chromium's preflights are answered by the test runner, so
 * the double's preflight rules are proven on their own in shell-cors.e2e.ts.) Redirects are handed
 * back to the browser, not followed here.
 */
async function serveShellOrigins(
  context: BrowserContext,
  gateway: Gateway,
  origin: string,
): Promise<void> {
  await context.route(
    (url) => url.origin === origin || url.origin === GATEWAY_ORIGIN,
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({
        url: gateway.url + url.pathname + url.search,
        maxRedirects: 0,
      });
      // The test runner grants a fulfilled answer without an allowed origin to whichever origin
      // asked; naming the gateway's own origin instead refuses the page as the browser would.
      const headers = response.headers();
      if (!headers['access-control-allow-origin']) {
        headers['access-control-allow-origin'] = GATEWAY_ORIGIN;
      }
      await route.fulfill({ response, headers });
    },
  );
}

/**
 * The app's fixtures with the page inside the simulated shell of `platform`, under that phone's user
 * agent, served at the shell's origin. `build` is the app build the phone holds and `origin` the web
 * view's (the phone build at the shell's origin unless a test shows another). The agent is a fixture of this test object, not a file-wide
 * `test.use`, so tests of the two platforms in one file each get their own.
 */
export function shellTest(
  platform: ShellPlatform,
  { build = PHONE_BUILD_DIR, origin = SHELL_ORIGIN }: { build?: string; origin?: string } = {},
) {
  return base.extend<{ bridge: NativeBridge; shellUrl: string }, { gateway: Gateway }>({
    gateway: gatewayFixture(build),
    userAgent: async ({}, use) => use(PHONE_USER_AGENT[platform]),
    shellUrl: async ({ context, gateway }, use) => {
      await serveShellOrigins(context, gateway, origin);
      await use(origin);
    },
    bridge: async ({ app, gateway, shellUrl }, use) => {
      const bridge = await NativeBridge.install(app, platform, (url) =>
        url.origin === GATEWAY_ORIGIN || url.origin === shellUrl
          ? new URL(url.pathname + url.search, gateway.url)
          : url,
      );
      await use(bridge);
      expect(bridge.unanswered, 'native calls the simulated phone had no answer for').toEqual([]);
    },
  });
}
