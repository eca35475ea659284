import { Log, LoggedAs } from '@app/lib/logger/logger';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LoginService } from '@app/pages/login/services/login.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AccountTypes } from '@app/shared/constants/account-types';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { StorageType } from '@app/providers/storage/storage-type';
import { signedInLandingPath } from '@app/shared/services/sso/sso-response-views';
import type { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { SecurityQuestionService } from '../security-question.service';
import { SecurityQuestionValidator } from '../security-question.validator';
import { slotsOf, WalkAccount } from './registration-walk';
import { Loader } from './security-question-challenge';
import { SecurityQuestionSelection, SelectionRefData } from './security-question-selection';
import { acceptStoredAgreements } from './selection-final-steps';

export const registrationPageTitle = 'Create account';
export const registrationProgressBarLength = 8;
/** The title when the questions are asked on the way in, not at the end of a registration. */
export const signInQuestionsTitle = 'Security question';

export interface AccountCreationRefData extends Omit<
  SelectionRefData,
  'securityQuestionValidator'
> {
  analyticsService: Pick<AnalyticsService, 'trackAnalyticsEvent' | 'logPriorityMessageForCrash'>;
  legalService: Pick<LegalService, 'acceptLegalDocuments'>;
  loginService: Pick<LoginService, 'saveAuthorizedUserData'>;
  securityQuestionService: Pick<SecurityQuestionService, 'updateProfile'>;
  storageProvider: Pick<StorageProvider, 'getValueForKey'>;
  wealthService: Pick<WealthLoader, 'init'>;
  loadingSpinner: Loader;
}

const validator = new SecurityQuestionValidator();

/**
 * A sign-in that asks for a code and then the questions has walked no registration steps: the
 * registration account then holds no user name of its own.
 */
function registeredUsername(account: WalkAccount): string {
  return typeof account['username'] === 'string' ? account['username'] : '';
}

/**
 * The last step of account creation: three questions, the agreements, the new user, the intro video.
 * Asked after a sign-in's code, the same questions end that sign-in instead.
 */
@LoggedAs('SecurityQuestionAccountCreation')
export class SecurityQuestionAccountCreation extends SecurityQuestionSelection {
  headerTitle: string;
  progressBarLength: number;
  useNativeBackButton = false;
  declare loadingSpinner: Loader;
  /** Opened after a sign-in's code rather than at the end of the registration steps. */
  readonly afterSignIn: boolean;

  constructor(private readonly flowData: AccountCreationRefData) {
    super({ ...flowData, securityQuestionValidator: validator });
    this.loadingSpinner = flowData.loadingSpinner;
    this.afterSignIn = registeredUsername(this.account) === '';
    // The registration's step bars mean nothing to a participant who is signing in.
    this.headerTitle = this.afterSignIn
      ? this.text('securityQuestion.title', signInQuestionsTitle)
      : registrationPageTitle;
    this.progressBarLength = this.afterSignIn ? 0 : registrationProgressBarLength;
    this.initializeWalk();
  }

  get showProgressBars(): boolean {
    return this.progressBarLength > 1;
  }

  private get isParticipant(): boolean {
    return this.account['accountType'] === AccountTypes.Participant;
  }

  @Log()
  handleForwardTap(callback?: (advance: boolean) => void): void {
    this.handleForwardTapSelect(callback, () => this.createAccount());
  }

  @Log()
  handleQuestionTap(): void {
    this.handleQuestionTapSelect();
  }

  createAccount(): void {
    const questions = this.getPreppedQuestions(slotsOf(this.account));
    const done = (): void => this.loadingSpinner.dismiss();
    this.loadingSpinner.show();
    this.flowData.securityQuestionService.updateProfile({ questions }).subscribe({
      next: () => {
        this.acceptLegalDocuments(done);
        // A sign-in has created no account: its analytics were sent when the participant signed in.
        if (!this.afterSignIn) {
          this.flowData.analyticsService.trackAnalyticsEvent({
            event: {
              action: analyticsAction.registrationSecurityQuestionCompleted(this.isParticipant),
              category: analyticsCategory.registration,
              label: 'Completed Security Questions',
            },
          });
        }
      },
      error: (error: unknown) => {
        const text = ApiErrorResponse.getErrorMessage(error);
        this.flowData.analyticsService.logPriorityMessageForCrash(
          1,
          'securityQuestionUpdateProfileError',
          text,
        );
        this.leave(() =>
          this.refData.router.navigate(['/login/SignInPage'], {
            queryParams: { message: JSON.stringify({ type: 'error', text }) },
          }),
        );
        done();
      },
    });
  }

  acceptLegalDocuments(done: () => void): void {
    this.loadingSpinner.show();
    acceptStoredAgreements(
      this.flowData,
      () => this.doPostAccountSetupNav(done),
      done,
      (open) => this.leave(open),
    );
  }

  doPostAccountSetupNav(done: () => void): void {
    if (this.afterSignIn) {
      this.finishSignIn(done);
      return;
    }
    const account = this.account;
    this.flowData.loginService.saveAuthorizedUserData({
      firstName: String(account['firstName'] ?? ''),
      isParticipant: this.isParticipant,
      lastName: String(account['lastName'] ?? ''),
      password: String(account['password'] ?? ''),
      username: registeredUsername(account),
    });
    this.flowData.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.registrationAccountCreated(this.isParticipant),
        category: analyticsCategory.registration,
        label: 'Completed Registration',
      },
    });
    this.refData.userAccountProvider.resetRegistrationAccount?.();
    this.flowData.wealthService.init();
    this.leave(() => this.refData.router.navigate(['/VideoIntroPage']));
    done();
  }

  /**
   * The questions were the last step of a sign-in: the user the sign-in stored stays as it is, and
   * the participant lands where a sign-in without further steps does, by the stored flag.
   */
  private finishSignIn(done: () => void): void {
    this.refData.userAccountProvider.resetRegistrationAccount?.();
    this.flowData.wealthService.init();
    this.flowData.storageProvider.getValueForKey<unknown>(
      StorageType.isParticipant,
      (isParticipant) => {
        this.leave(() => this.refData.router.navigate([signedInLandingPath(isParticipant)]));
        done();
      },
    );
  }
}
