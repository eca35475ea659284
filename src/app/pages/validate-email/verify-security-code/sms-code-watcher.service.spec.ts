/*
 * Checks the pattern that finds a code in a text, then the watcher that applies it to whatever the
 * platform's watch answers.
 */
import { TestBed } from '@angular/core/testing';
import { SmsRetriever, SmsWatchResult } from '@app/platform/sms-retriever/sms-retriever';
import { codeInMessage, SmsCodeWatcher } from './sms-code-watcher.service';

describe('code from a text message', () => {
  // Seven digits in a row hold no code, so the second row skips 1234567 and takes 654321, the
  // first run of exactly six. Letters may touch the digits.
  it.each([
    ['Your code is 123456.', '123456'],
    ['<#> 1234567 then 654321 and 111111', '654321'],
    ['only 1234567 here', undefined],
    ['a123456b', '123456'],
  ])('reads the code from the message %j', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });

  it.each<[SmsWatchResult, string | undefined]>([
    ['<#> Your code is 482913 FA+9qCX9VSu', '482913'],
    ['No code in this one', undefined],
    [-1, undefined],
  ])('a watch answering %j gives %j', async (result, code) => {
    // A numeric answer such as -1 is not a message and must give undefined.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SmsRetriever,
          useValue: { getAppHash: () => Promise.resolve(''), startWatch: async () => result },
        },
      ],
    });
    await expect(TestBed.inject(SmsCodeWatcher).nextCode()).resolves.toBe(code);
  });
});
