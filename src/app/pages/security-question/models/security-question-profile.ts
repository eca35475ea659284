/*
 * Replaces the three security questions of the signed-in user's profile. The inherited walk
 * collects one answer per slot in the registration account, and the last answer triggers a single
 * update to the server; this class adds the titles, the back-button rules and that final step. On
 * success the local profile is rewritten without the answers and the flow leaves for the account
 * information page. On failure the error text goes to analytics and the user is logged out with
 * it.
 */
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { SecurityQuestion } from '../security-question.model';
import { SecurityQuestionValidator } from '../security-question.validator';
import { slotsOf } from './registration-walk';
import { Loader, messageJson } from './security-question-challenge';
import {
  getQuestionStepString,
  SecurityQuestionSelection,
  SelectionRefData,
} from './security-question-selection';

/** What the profile flow uses of the profile area's service. */
export type ProfileStore = Pick<
  ProfileService,
  'getLocalProfile' | 'updateUserProfile' | 'updateLocalProfile'
>;

/**
 * Leaves out the validator, because the constructor adds the module's own when it hands the rest
 * to the base class.
 */
export interface ProfileRefData extends Omit<SelectionRefData, 'securityQuestionValidator'> {
  analyticsService: Pick<AnalyticsService, 'logPriorityMessageForCrash'>;
  logoutService: Pick<LogoutService, 'logout'>;
  profileService: ProfileStore;
  storageProvider: Pick<StorageProvider, 'getValueForKey'>;
  loadingSpinner: Loader;
}

const validator = new SecurityQuestionValidator();

/** A signed-in user replaces the profile's three questions. */
@LoggedAs('SecurityQuestionProfile')
export class SecurityQuestionProfile extends SecurityQuestionSelection {
  progressBarLength = 0;
  showProgressBars = false;
  /**
   * Narrows the base class's optional type; `declare` creates no field of its own, so the
   * constructor has to assign the value.
   */
  declare loadingSpinner: Loader;
  readonly profile: Profile | null;

  constructor(private readonly flowData: ProfileRefData) {
    super({ ...flowData, securityQuestionValidator: validator });
    this.loadingSpinner = flowData.loadingSpinner;
    this.profile = flowData.profileService.getLocalProfile();
    // Stores the walk back with a slot number: 0 when the account holds none, otherwise the held
    // one, so a return from the picker resumes there.
    this.initializeWalk();
  }

  get headerTitle(): string {
    return 'SECURITY QUESTION ' + getQuestionStepString(this.questionNumber).toUpperCase();
  }

  override get showBackButton(): boolean {
    return true;
  }

  get useNativeBackButton(): boolean {
    return this.questionNumber === 0;
  }

  @Log()
  handleForwardTap(callback?: (advance: boolean) => void): void {
    this.handleForwardTapSelect(callback, () => this.updateProfile());
  }

  @Log()
  handleQuestionTap(): void {
    this.handleQuestionTapSelect();
  }

  updateProfile(): void {
    const entries = slotsOf(this.account);
    // Built before the send, with id 0 and empty text for missing fields, so that the local
    // profile can be filled later without the answers.
    const withoutAnswers = entries.map((e) => ({
      questionId: Number(e.questionId ?? 0),
      question: String(e.question ?? ''),
      skipQuestionAllowed: e.skipQuestionAllowed === true,
    }));
    const done = (): void => this.loadingSpinner.dismiss();
    this.loadingSpinner.show();
    const service = this.flowData.profileService;
    service
      .updateUserProfile({
        changeList: ['SECURITY_QUESTIONS'],
        questions: this.getPreppedQuestions(entries),
      })
      .subscribe({
        next: (answer) => {
          done();
          const profile = this.profile;
          if (!profile) {
            // The account information page caches the profile before this flow can open.
            this.updateFailed(undefined, done);
            return;
          }
          // Changes the held profile in place. `SecurityQuestion` objects carry an `answer` field,
          // which the second `map` takes out again, so no answer reaches the local profile.
          profile.normalizedSecurityQuestions = withoutAnswers
            .map((q) => new SecurityQuestion(q.questionId, q.question, q.skipQuestionAllowed))
            .map(({ answer: _answer, ...rest }) => rest);
          service.updateLocalProfile(
            profile,
            Messages.profileChangeFieldSuccess('security questions', true),
            answer?.data,
          );
          // The flag arrives by callback, so the navigation starts after the read; without a flag
          // the query stays empty.
          this.flowData.storageProvider.getValueForKey<string>(
            StorageType.securityQuesUpdateProfileFlag,
            (pageIdentity) => {
              // Going through `leave` lets the next forward tap repeat a failed navigation without
              // sending the update again.
              this.leave(() =>
                this.refData.router.navigate(['/AccountAccountInformationPage'], {
                  queryParams: pageIdentity ? { pageIdentity } : {},
                }),
              );
            },
          );
        },
        error: (error: unknown) => this.updateFailed(error, done),
      });
  }

  private updateFailed(error: unknown, done: () => void): void {
    const text = ApiErrorResponse.getErrorMessage(error);
    this.flowData.analyticsService.logPriorityMessageForCrash(
      1,
      'securityQuestionProfileUpdateError',
      text,
    );
    this.flowData.logoutService.logout({ message: messageJson(text) });
    done();
  }
}
