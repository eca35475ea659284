import { UrlMatcher } from '@angular/router';

export const preQuizPath = 'IdentityVerificationPreQuizPage';
export const questionairePath = 'IdentityVerificationQuestionairePage';

/**
 * Claims the two quiz paths at the root without consuming them, so both screens load under the
 * quiz group and share its one quiz client; any other address never loads the group.
 */
export const identityVerificationMatcher: UrlMatcher = (segments) =>
  segments.length > 0 && [preQuizPath, questionairePath].includes(segments[0].path)
    ? { consumed: [] }
    : null;
