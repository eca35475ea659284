/*
 * Pins down how query parameters become screen values and which delivery methods have texts. Both
 * functions are pure, so the cases compare returned values only.
 */
import { codeNoticeTexts, readCodeScreenQuery } from './code-screen-query';

describe('code screen query', () => {
  it('reads only the parameters given, so a later query keeps what it leaves out', () => {
    expect(readCodeScreenQuery({ otpHint: 'K7', flow: '2' })).toEqual({ otpHint: 'K7', flow: 2 });
    // Looks at the keys because toEqual treats a key holding undefined as absent, and such a key
    // could overwrite a value when merged.
    expect(Object.keys(readCodeScreenQuery({}))).toEqual([]);
  });

  it('maps the query names onto the screen and masks the phone number', () => {
    // The numeric otpStateId 7 must come back as the text "7", and only the last four digits of
    // the phone number may remain readable.
    expect(
      readCodeScreenQuery({
        isParticipant: 'true',
        maskedEmail: 'a***@example.com',
        notificationMethod: 'TEXT',
        otpStateId: 7,
        phoneNumber: '5550101234',
        username: 'ava.sample',
      }),
    ).toEqual({
      isParticipant: true,
      obfuscatedEmailAddress: 'a***@example.com',
      notificationMethod: 'TEXT',
      otpStateId: '7',
      obfuscatedPhoneNumber: '(•••) •••-1234',
      username: 'ava.sample',
    });
  });

  it('has texts for e-mail and text message only', () => {
    expect(codeNoticeTexts('EMAIL', '')?.headerTitle).toBe('VALIDATE EMAIL');
    expect(codeNoticeTexts('TEXT', '(•••) •••-1234')?.noticeContent).toContain('(•••) •••-1234');
    // An unlisted method and a missing one both give undefined, not default wording.
    expect(codeNoticeTexts('VOICE', '')).toBeUndefined();
    expect(codeNoticeTexts(undefined, '')).toBeUndefined();
  });
});
