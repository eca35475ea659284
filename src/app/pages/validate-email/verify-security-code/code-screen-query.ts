/*
 * Turns the router's loosely typed parameters into typed values for the code screen and chooses
 * its wording by delivery method. The reader sets a key only for a parameter that is present, so
 * its result can be laid over earlier values without erasing them. The wording function expects
 * the phone number already masked, as the reader produces it.
 */
import { Params } from '@angular/router';
import { formatPhoneNumber } from '@app/lib/format-phone-number';
import { readFlow } from '@app/shared/models/page-flow.model';

/** What the code screen takes from its query; a parameter left out leaves the screen's value alone. */
export interface CodeScreenQuery {
  flow?: number;
  isParticipant?: boolean;
  obfuscatedEmailAddress?: string;
  notificationMethod?: string;
  otpHint?: string;
  otpStateId?: string;
  obfuscatedPhoneNumber?: string;
  username?: string;
}

/** The screen's values from the query, only those it names. */
export function readCodeScreenQuery(params: Params): CodeScreenQuery {
  // Text passes through and undefined stays undefined; anything else goes through String, so 7
  // becomes "7" and a repeated parameter ["a", "b"] becomes "a,b".
  const text = (name: string): string | undefined =>
    typeof params[name] === 'string'
      ? params[name]
      : params[name] === undefined
        ? undefined
        : String(params[name]);
  // Only undefined counts as left out. An empty string is given, so it replaces the screen's
  // earlier value.
  const given = (name: string): boolean => params[name] !== undefined;
  const query: CodeScreenQuery = {};
  if (given('flow')) {
    query.flow = readFlow(params['flow']);
  }
  if (given('isParticipant')) {
    // Only the exact text "true", or a boolean true turned into it, counts; "TRUE" and "1" both
    // give false.
    query.isParticipant = text('isParticipant') === 'true';
  }
  if (given('maskedEmail')) {
    // The presence check has already ruled out undefined, so the fallback only satisfies the type.
    query.obfuscatedEmailAddress = text('maskedEmail') ?? '';
  }
  if (given('notificationMethod')) {
    query.notificationMethod = text('notificationMethod');
  }
  if (given('otpHint')) {
    query.otpHint = text('otpHint') ?? '';
  }
  if (given('otpStateId')) {
    query.otpStateId = text('otpStateId') ?? '';
  }
  if (given('phoneNumber')) {
    // The second argument asks for masking: "5550101234" is kept as "(•••) •••-1234", and the full
    // number does not enter the result.
    query.obfuscatedPhoneNumber = formatPhoneNumber(text('phoneNumber'), true);
  }
  if (given('username')) {
    query.username = text('username');
  }
  return query;
}

/** The screen's texts for where the code was sent; nothing for a method the screen has no texts for. */
export function codeNoticeTexts(
  notificationMethod: string | undefined,
  obfuscatedPhoneNumber: string,
): { headerTitle: string; noticeContent: string; notificationMethodDisplay: string } | undefined {
  // The comparison is case-sensitive, so "email" matches neither branch and gives undefined.
  if (notificationMethod === 'EMAIL') {
    return {
      headerTitle: 'VALIDATE EMAIL',
      noticeContent: 'We sent a verification email to: ',
      notificationMethodDisplay: 'email',
    };
  }
  // The number is placed in the sentence exactly as passed, so callers must hand in the masked
  // form.
  if (notificationMethod === 'TEXT') {
    return {
      headerTitle: 'VALIDATE PHONE',
      noticeContent:
        "We're sending a text to " +
        obfuscatedPhoneNumber +
        ' with your verification code. Force quitting the app will require you to start the process over.',
      notificationMethodDisplay: 'mobile number',
    };
  }
  return undefined;
}
