import { Injectable, OnDestroy } from '@angular/core';
import { atSessionEnd } from '@app/lib/session/session-end-steps';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { checkPassword, setPassword } from '@app/providers/password-provider/password-provider';

/** One security question of the registration account. */
export interface RegistrationSecurityQuestion {
  questionId: number;
  question: string;
  skipQuestionAllowed: boolean;
  answer: string;
}

/**
 * The registration account being filled in step by step. It is handed out by reference: a step
 * changes it in place and hands it back. Fields a fresh record lacks are written by the name step.
 */
export interface RegistrationAccount {
  alternateEmail?: string;
  currentSecurityQuestion?: number | null;
  dateOfBirth?: Date;
  email?: string;
  emailFound?: boolean;
  firstName?: string;
  lastName?: string;
  password?: string;
  passwordConfirmation?: string;
  phoneNumber?: string;
  /** Fresh records hold `RegistrationSecurityQuestion`s; the question flows also write server records. */
  securityQuestions?: { questionId?: number | string; question?: string; answer?: string }[];
  ssn?: string;
  ssnFound?: boolean;
  username?: string;
  usernameFound?: boolean;
  accountType?: string;
  postalCode?: string;
  notificationMethod?: string;
  /** The user name of a profile creation whose answer never came, until a later answer tells. */
  unansweredProfileFor?: string;
  [field: string]: unknown;
}

export const reusedPasswordMessage = 'Please enter a previously unused password.';

const freshQuestion = (): RegistrationSecurityQuestion => ({
  questionId: 0,
  question: '',
  skipQuestionAllowed: false,
  answer: '',
});

/** Registration account store and the account limits many screens share. Nothing here is persisted. */
@Injectable({ providedIn: 'root' })
@LoggedAs('UserAccountProvider')
export class UserAccountProvider implements OnDestroy {
  static readonly pinLength = 6;
  static readonly pinLengthArray: readonly number[] = [0, 1, 2, 3, 4, 5];
  static readonly ssnCharacterCount = 9;
  static readonly ssnLastFourCharacterCount = 4;
  static readonly verifyEmailSecurityCodeLength = 6;
  static readonly minUsernameCharacters = 7;
  static readonly numberOfSecurityQuestions = 3;
  static readonly maxSecurityQuestionAnswerLength = 100;
  static readonly maxSkippableSecurityQuestions = 1;
  static readonly validateEmailSecurityCodeTryCount = 3;
  static readonly accountFlowCreate = 'accountFlowCreate';
  static readonly accountFlowForgotPassword = 'accountFlowForgotPassword';
  static readonly emailExists = 'Email exists';
  static readonly usernameExists = 'Username exists';
  static readonly usernameAndEmailExist = 'Username and email exist';
  static securityQuestions?: { question: string; questionId: number }[];

  private account: RegistrationAccount = this.initializeRegistrationAccount();
  private userAccount?: unknown;
  private promptStatus?: string;
  // A sign-out resets what was entered, with or without the code of the session's end.
  private readonly leaveAtSessionEnd = atSessionEnd('registration account', () =>
    this.resetRegistrationAccount(),
  );

  ngOnDestroy(): void {
    this.leaveAtSessionEnd();
  }

  initializeRegistrationAccount(): RegistrationAccount {
    return {
      alternateEmail: '',
      currentSecurityQuestion: 0,
      email: '',
      emailFound: false,
      firstName: '',
      lastName: '',
      password: '',
      passwordConfirmation: '',
      phoneNumber: '',
      securityQuestions: [freshQuestion(), freshQuestion(), freshQuestion()],
      ssn: '',
      ssnFound: false,
      username: '',
      usernameFound: false,
    };
  }

  getRegistrationAccount(): RegistrationAccount {
    return this.account;
  }

  setRegistrationAccount(account: RegistrationAccount): void {
    this.account = account;
  }

  @Log({ hideValues: true })
  resetRegistrationAccount(): void {
    this.account = this.initializeRegistrationAccount();
  }

  @Log({ hideValues: true })
  clearRegistrationAccountPasswords(): void {
    this.account.password = '';
    this.account.passwordConfirmation = '';
  }

  securityQuestionAnswerIsDuplicate(answer: string): boolean {
    return (this.account.securityQuestions ?? []).some((question) => question.answer === answer);
  }

  /** Refuses the password kept on the device; any other one is taken and its digest stored. */
  changePassword(
    newPassword: string,
    onSuccess: () => void,
    onError: (text: string) => void,
  ): void {
    checkPassword(
      newPassword,
      () => onError(reusedPasswordMessage),
      () => {
        this.account.password = newPassword;
        setPassword(newPassword);
        onSuccess();
      },
    );
  }

  getUserAccount(): unknown {
    return this.userAccount;
  }

  setUserAccount(record: unknown): void {
    this.userAccount = record;
  }

  getPromptStatus(): string | undefined {
    return this.promptStatus;
  }

  setPromptStatus(status: string | undefined): void {
    this.promptStatus = status;
  }

  // Local answers in place of server calls; nothing calls them, and each answers at once.
  checkSsn(onSuccess: (found: boolean) => void, _onError?: (failure: unknown) => void): void {
    onSuccess(false);
  }

  @Log({ hideValues: true })
  registerUser(onSuccess: () => void, _onError?: (failure: unknown) => void): void {
    onSuccess();
  }

  verifySecurityCode(
    _securityCode: string,
    onSuccess: () => void,
    _onError?: (failure: unknown) => void,
  ): void {
    onSuccess();
  }

  sendNewEmailVerificationCode(onSuccess: () => void, _onError?: (failure: unknown) => void): void {
    onSuccess();
  }

  getUsername(
    _lastName: string,
    _dateOfBirth: Date,
    _lastFourOfSsn: string,
    onSuccess: () => void,
    _onError?: (failure: unknown) => void,
  ): void {
    onSuccess();
  }

  verifySecurityQuestionAnswer(
    _answer: string,
    _questionIndex: number,
    onSuccess: (right: boolean) => void,
    _onError?: (failure: unknown) => void,
  ): void {
    onSuccess(true);
  }
}
