import { isRecord } from '@app/lib/presence';
import { SecurityQuestionType } from '@app/shared/services/sso/sso-response-views';

// One definition of the flow numbers for the whole app: sign-in's mapper and the template enums use it too.
export { SecurityQuestionType };

/** One security question; the JSON form keeps the field order below. */
export class SecurityQuestion {
  constructor(
    public questionId: number = 0,
    public question: string = '',
    public skipQuestionAllowed: boolean = false,
    public answer: string = '',
  ) {}
}

/** A question as it arrives from a query parameter or a server answer. */
export interface SecurityQuestionData {
  questionId?: number | string;
  question?: string;
  skipQuestionAllowed?: boolean;
  answer?: string;
  [field: string]: unknown;
}

/** The placeholder the account-creation and migration flows open with. */
export function placeholderSecurityQuestion(): SecurityQuestion {
  return new SecurityQuestion(0, 'Security Question');
}

/** Reads `securityQuestion` of a query: a record (handed over in memory) or its JSON text. */
export function parseSecurityQuestion(value: unknown): SecurityQuestionData | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? (parsed as SecurityQuestionData) : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? (value as SecurityQuestionData) : undefined;
}

export enum ForwardButtonMode {
  NEXT = 0,
  SKIP = 1,
}

export class SecurityQuestionConstants {
  static readonly btnModeNext = ForwardButtonMode.NEXT;
  static readonly btnModeSkip = ForwardButtonMode.SKIP;
  static readonly btnTxtNext = 'NEXT';
  static readonly btnTxtSkip = 'SKIP';
  static readonly minCharsForValidAnswer = 3;
}

/** The message the flow objects send to make the page re-read question and answer. */
export interface SecurityRefreshMessage {
  action: string;
}
export const refreshAction = 'refresh';
