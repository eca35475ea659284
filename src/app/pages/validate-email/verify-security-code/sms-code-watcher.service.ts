import { Injectable } from '@angular/core';
import { inBackground } from '@app/lib/logger/background';
import { SmsRetriever } from '@app/platform/sms-retriever/sms-retriever';

const sixDigits = /(?<!\d)\d{6}(?!\d)/;

/** The six-digit code standing alone in a text message, if there is one. */
export function codeInMessage(message: string): string | undefined {
  return sixDigits.exec(message)?.[0];
}

/** Reads the one-time code from the text message that brings it (Android). */
@Injectable({ providedIn: 'root' })
export class SmsCodeWatcher {
  constructor(private readonly smsRetriever: SmsRetriever) {}

  /** Asks for the app's hash, which the reader needs before it hands a message over. */
  prepare(): void {
    void inBackground('SMS app hash', this.smsRetriever.getAppHash());
  }

  /** The code of the next message; nothing when the watch ends without one or the message has none. */
  async nextCode(): Promise<string | undefined> {
    const result = await this.smsRetriever.startWatch();
    return typeof result === 'string' ? codeInMessage(result) : undefined;
  }
}
