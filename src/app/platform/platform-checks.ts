import { Platform } from '@ionic/angular/platform';

/** The one question the checks below ask of the control kit's platform. */
export type PlatformQuery = Pick<Platform, 'is'>;

// Process-wide so that code which is not injected can branch on the platform.
let platformRef: PlatformQuery | undefined;

/** `undefined` forgets the platform: every check then answers false. */
export function setPlatform(platform: PlatformQuery | undefined): void {
  platformRef = platform;
}

export const isNativeShell = (): boolean =>
  !!platformRef?.is('cordova') || !!platformRef?.is('capacitor');
export const isIos = (): boolean => !!platformRef?.is('ios');
export const isAndroid = (): boolean => !!platformRef?.is('android');
export const isBrowser = (): boolean => !!platformRef?.is('mobileweb');
/** The shell built for a desktop browser reports its own platform id "browser". */
export const isNativeShellBrowser = (): boolean =>
  isNativeShell() &&
  (window as { cordova?: { platformId?: string } }).cordova?.platformId === 'browser';
