import { test as base } from './fixtures';
import { NativeBridge } from './native-bridge';
import { PHONE_USER_AGENT, type ShellPlatform } from './native-calls';

export const SHELL_PLATFORMS: readonly ShellPlatform[] = ['android', 'ios'];

/**
 * The app's fixtures with the page inside the simulated shell of `platform`, under that phone's user
 * agent. The agent is a fixture of this test object, not a file-wide `test.use`, so tests of the two
 * platforms in one file each get their own.
 */
export function shellTest(platform: ShellPlatform) {
  return base.extend<{ bridge: NativeBridge }>({
    userAgent: async ({}, use) => use(PHONE_USER_AGENT[platform]),
    bridge: async ({ app }, use) => use(await NativeBridge.install(app, platform)),
  });
}
