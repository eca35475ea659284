import { Injectable } from '@angular/core';

/** Answer of one watch: the message text, or -1 when no message came. */
export type SmsWatchResult = string | -1;

/** The phone's one-time text-message reader (Android): it hands over only messages carrying the app's hash. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSmsRetriever() })
export abstract class SmsRetriever {
  /** The hash the server puts into its messages so that the reader hands them over. */
  abstract getAppHash(): Promise<string>;
  /** Watches for one incoming message. */
  abstract startWatch(): Promise<SmsWatchResult>;
}

interface OtpCredentialLike {
  code?: string;
}

/** How long the browser form waits for a message before answering -1. */
const browserWatchMs = 5 * 60 * 1000;

/**
 * Browser form: the standard one-time-code request of the web platform where the browser offers it
 * (it yields the code line, which still holds the six digits); elsewhere no message ever comes.
 */
export class BrowserSmsRetriever extends SmsRetriever {
  getAppHash(): Promise<string> {
    return Promise.resolve('');
  }

  async startWatch(): Promise<SmsWatchResult> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      return -1;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), browserWatchMs);
    try {
      const credential = (await navigator.credentials.get({
        otp: { transport: ['sms'] },
        signal: controller.signal,
      } as CredentialRequestOptions)) as OtpCredentialLike | null;
      return credential?.code ? credential.code : -1;
    } catch {
      return -1;
    } finally {
      clearTimeout(timer);
    }
  }
}
