import type { NativeBridge } from './native-bridge';

export type ShellPlatform = 'android' | 'ios';

/** One call the page made to the native side. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  callbackId: string;
}

/** A native failure: the plugin rejects with this message and code. */
export class NativeFailure {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}
}

/** Answers one call: the data to resolve with, or a `NativeFailure` (thrown or returned). */
export type NativeHandler = (
  options: Record<string, unknown>,
  call: NativeCall,
  bridge: NativeBridge,
) => unknown;

/** Phone user agents the control kit reads the platform from. */
export const PHONE_USER_AGENT: Record<ShellPlatform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 ' +
    '(KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Mobile/15E148',
};
