/*
 * Completes a profile migration once the security questions have been chosen. The base class walks
 * through the questions; the last forward tap calls migrateProfile(), which sends the questions
 * with the account data collected earlier. Success leads on to accepting the stored agreements,
 * then to the analytics event, the wealth loader and the onboarding page, while a failed migration
 * ends at sign-in with the error's text. One done callback is passed down this chain and releases
 * the overlay at whichever end is reached.
 */
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import {
  migrationPageTitle,
  MigrationAuthorization,
} from '@app/shared/services/migration/migration-page-tracker';
import type { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { SecurityQuestionValidator } from '../security-question.validator';
import { slotsOf } from './registration-walk';
import { Loader } from './security-question-challenge';
import { SecurityQuestionSelection, SelectionRefData } from './security-question-selection';
import { acceptStoredAgreements } from './selection-final-steps';

/**
 * The validator is left out because callers need not supply one; the constructor adds the module's
 * own.
 */
export interface MigrationRefData extends Omit<SelectionRefData, 'securityQuestionValidator'> {
  analyticsService: Pick<AnalyticsService, 'trackAnalyticsEvent' | 'logPriorityMessageForCrash'>;
  legalService: Pick<LegalService, 'acceptLegalDocuments'>;
  migrationService: Pick<MigrationService, 'migrateProfile' | 'migrationPageTracker'>;
  storageProvider: Pick<StorageProvider, 'getValueForKey'>;
  wealthService: Pick<WealthLoader, 'init'>;
  loadingSpinner: Loader;
}

/**
 * One instance shared by all flows of this module.
 */
const validator = new SecurityQuestionValidator();

/** Pairs of the migration record and the registration-account field each takes. */
const recordFields: readonly (readonly [string, string])[] = [
  ['alternateEmail', 'alternateEmail'],
  ['alternateEmailConfirm', 'alternateEmail'],
  ['mobilePhone', 'phoneNumber'],
  ['notificationMethod', 'notificationMethod'],
  ['password', 'password'],
  ['passwordConfirm', 'password'],
  ['primaryEmail', 'email'],
  ['primaryEmailConfirm', 'email'],
  ['reservedUsername', 'username'],
  ['username', 'username'],
];

/** Profile migration: three questions sent with everything the migration collected, then onboarding. */
@LoggedAs('SecurityQuestionMigration')
export class SecurityQuestionMigration extends SecurityQuestionSelection {
  headerTitle = migrationPageTitle;
  useNativeBackButton = true;
  /**
   * With declare, this line states the type and emits no field, so it cannot reset a value that
   * the base constructor has set.
   */
  declare loadingSpinner: Loader;

  constructor(private readonly flowData: MigrationRefData) {
    super({ ...flowData, securityQuestionValidator: validator });
    this.loadingSpinner = flowData.loadingSpinner;
    // Comes last, so the walk starts when the spinner and the reference data are in place.
    this.initializeWalk();
  }

  /**
   * Read anew on each access, so changes in the tracker show up at once. It is undefined while no
   * tracker exists, and the getters below allow for that.
   */
  private get authorization(): MigrationAuthorization | undefined {
    return this.flowData.migrationService.migrationPageTracker?.getMigrationAuthorizationObject();
  }

  get progressBarLength(): number {
    return this.authorization?.changeList?.length ?? 0;
  }

  get showProgressBars(): boolean {
    // A single step needs no progress display: a change list of one entry, or none, hides the
    // bars, and two entries show them.
    return this.progressBarLength > 1;
  }

  @Log()
  handleForwardTap(callback?: (advance: boolean) => void): void {
    // The migration is passed as a callback, so the base class decides when the selection is
    // complete and calls it then.
    this.handleForwardTapSelect(callback, () => this.migrateProfile());
  }

  @Log()
  handleQuestionTap(): void {
    // The list comes from the authorization record and may be missing or of another type; in that
    // case undefined is passed on in place of a broken list.
    const list = this.authorization?.securityQuestions;
    this.handleQuestionTapSelect(Array.isArray(list) ? { securityQuestions: list } : undefined);
  }

  /**
   * Copies account values into the field names of the migration record. One account value can fill
   * two fields: a phoneNumber of '555' becomes mobilePhone, while one username fills both
   * reservedUsername and username. The confirm fields are therefore equal to their originals by
   * construction.
   */
  extractMigrationAccountData(): Record<string, unknown> {
    const account = this.account;
    const record: Record<string, unknown> = {};
    for (const [field, source] of recordFields) {
      const value = account[source];
      // Empty values leave the key out of the record entirely. The test names each case instead of
      // relying on truthiness, so false or 0 would still be sent.
      if (value !== undefined && value !== null && value !== '') {
        record[field] = value;
      }
    }
    return record;
  }

  migrateProfile(): void {
    const record = this.extractMigrationAccountData();
    const questions = this.getPreppedQuestions(slotsOf(this.account));
    const done = (): void => this.loadingSpinner.dismiss();
    this.loadingSpinner.show();
    let request;
    // migrateProfile() may throw before it returns an observable, and the error callback of
    // subscribe would not see that. The catch sends such a failure down the same path, and the
    // return keeps the code from subscribing to an unset request.
    try {
      request = this.flowData.migrationService.migrateProfile(record, questions);
    } catch (failure) {
      this.migrationFailed(failure, done);
      return;
    }
    request.subscribe({
      // done is handed on and not called, so the overlay stays up until the later steps have
      // finished.
      next: () => this.acceptLegalDocuments(done),
      error: (error: unknown) => this.migrationFailed(error, done),
    });
  }

  acceptLegalDocuments(done: () => void): void {
    this.loadingSpinner.show();
    // With no agreements recorded the migration still continues, as account creation does.
    acceptStoredAgreements(
      this.flowData,
      () => this.doPostAccountSetupNav(done),
      done,
      (open) => this.leave(open),
    );
  }

  /**
   * The last step of a successful migration. The completion event is recorded here and not right
   * after the request, so it is sent only once the agreements step has let the flow continue.
   */
  doPostAccountSetupNav(done: () => void): void {
    this.flowData.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.migrationCompleted,
        category: analyticsCategory.login,
        label: 'Account Migration',
      },
    });
    this.flowData.wealthService.init();
    // Navigation goes through leave(), as on the failure path, and the overlay is released after
    // it has been started.
    this.leave(() => this.refData.router.navigate(['/on-boarding']));
    done();
  }

  /**
   * Shared by thrown and emitted failures. The text is worked out once, so the log entry and the
   * message on the sign-in page agree.
   */
  private migrationFailed(error: unknown, done: () => void): void {
    const text = ApiErrorResponse.getErrorMessage(error);
    this.flowData.analyticsService.logPriorityMessageForCrash(1, 'migrateProfileError', text);
    this.leave(() =>
      this.refData.router.navigate(['/login/SignInPage'], {
        queryParams: { message: JSON.stringify({ type: 'error', text }) },
      }),
    );
    done();
  }
}
