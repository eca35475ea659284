import { Platform } from '@ionic/angular/platform';
import { inNativeShell, shellPlatform } from './shell';

/** The one question the checks below ask of the control kit's platform. */
export type PlatformQuery = Pick<Platform, 'is'>;

// Process-wide so that code which is not injected can branch on the platform.
let platformRef: PlatformQuery | undefined;

/** `undefined` forgets the platform: outside the shell every check then answers false. */
export function setPlatform(platform: PlatformQuery | undefined): void {
  platformRef = platform;
}

// Inside the shell its runtime answers, from the first line of script on; elsewhere the control
// kit's platform (which reports a shell when a stand-in of one is set, as tests do).
export const isNativeShell = (): boolean =>
  inNativeShell() || !!platformRef?.is('cordova') || !!platformRef?.is('capacitor');
export const isIos = (): boolean =>
  inNativeShell() ? shellPlatform() === 'ios' : !!platformRef?.is('ios');
export const isAndroid = (): boolean =>
  inNativeShell() ? shellPlatform() === 'android' : !!platformRef?.is('android');
export const isBrowser = (): boolean => !inNativeShell() && !!platformRef?.is('mobileweb');
/** The shell built for a desktop browser reports its own platform id "browser". */
export const isNativeShellBrowser = (): boolean =>
  inNativeShell()
    ? shellPlatform() === 'browser'
    : isNativeShell() &&
      (window as { cordova?: { platformId?: string } }).cordova?.platformId === 'browser';
