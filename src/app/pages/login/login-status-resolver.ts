import { Injectable, Optional } from '@angular/core';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { ReplaySubject } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { isRecord } from '@app/lib/presence';
import { PageData, PageObject } from '@app/shared/models/page-object.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInCategories as analyticsCategory,
  signInEventLabels as analyticsEventLabel,
} from '@app/providers/analytics/analytics-sign-in.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  MigrationAuthorization,
  canStartMigration,
} from '@app/shared/services/migration/migration-page-tracker';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { ssoResponseViews } from '@app/shared/services/sso/sso-response-views';
import { LoginAttempt } from './login-attempt';
import { LoginResponse } from './models/login-response.model';
import { LoginSecurityConstants } from './models/login-security-constants.model';
import { UserStatusCode } from './models/user-login-info.model';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** What a resolution works on: the answer (or the failed call) and the user name typed. */
export interface ResolveContext {
  response: unknown;
  username: string;
  /** The answer came on the failure channel: its view and data are in the failure body. */
  failed?: boolean;
  /** The participant flag the sign-in has just stored for this user. */
  isParticipant?: boolean;
}

type Subject = ReplaySubject<LoginResponse>;
type Envelope = { view?: string | null; data?: Record<string, unknown> | null };

/** The envelope of an answer, or the body of a failed call. */
function envelopeOf(response: unknown, failed: boolean): Envelope {
  if (!isRecord(response)) {
    return {};
  }
  const body = failed ? response['error'] : response;
  return isRecord(body) ? (body as Envelope) : {};
}

/** Turns the status code of a sign-in answer into exactly one outcome for the page. */
@Injectable({ providedIn: 'root' })
@LoggedAs('LoginStatusResolver')
export class LoginStatusResolver {
  private readonly mapper = new SingleSignOnPageMapper();

  constructor(
    private readonly analyticsService: AnalyticsService,
    @Optional() private readonly idle: InactivityWatcher | null,
    private readonly loginAttempt: LoginAttempt,
    private readonly toastService: ToastService,
  ) {}

  // Names only: answers carry tokens, the migration token and one-time-code state.
  @Log(true)
  resolve(subject: Subject, statusCode: unknown, context: ResolveContext): void {
    const failed = !!context.failed;
    switch (statusCode) {
      case UserStatusCode.ACTIVE:
        this.handleLoginStatusActive(subject, context.response, failed, context.isParticipant);
        break;
      case UserStatusCode.LOCKED:
        this.handleLoginStatusLocked(subject, context.response);
        break;
      case UserStatusCode.SUSPENDED:
        this.handleLoginStatusSuspended(subject, context.response);
        break;
      case UserStatusCode.PASSWORD_FORGOT:
        this.handleLoginStatusPasswordForgot(subject, context.response);
        break;
      case UserStatusCode.PENDING:
      case UserStatusCode.PENDING_ID_VALIDATION:
        this.handleLoginStatusPending(subject, context.response, statusCode, failed);
        break;
      case UserStatusCode.PENDING_MIGRATION:
        this.handleLoginStatusPendingMigration(subject, context.response, failed);
        break;
      case UserStatusCode.TO_MIGRATE:
        this.handleLoginStatusToMigrate(subject, context.response, failed);
        break;
      case UserStatusCode.UNKNOWN_USER:
        this.handleLoginStatusUnkownUser(subject, context.response, context.username);
        break;
      default:
        this.handleMiscellaneousLoginStatus(subject);
    }
  }

  handleLoginStatusActive(
    subject: Subject,
    response: unknown,
    failed = false,
    isParticipant?: boolean,
  ): void {
    this.idle?.watch();
    const envelope = envelopeOf(response, failed);
    if (failed && !envelope.view) {
      this.showServerText(subject, response);
      return;
    }
    const view =
      envelope.view === ssoResponseViews.legalPolicies
        ? ssoResponseViews.legalPoliciesReaccept
        : envelope.view;
    this.navigateToPage(subject, view, envelope.data ?? undefined, undefined, { isParticipant });
  }

  handleLoginStatusLocked(subject: Subject, response: unknown): void {
    const text = ApiErrorResponse.getErrorMessage(response);
    this.analyticsService.logPriorityMessageForCrash(1, 'loginLockedError', text);
    LoginResponse.getStandardLoginDisplayResponseError(subject, text);
  }

  handleLoginStatusSuspended(subject: Subject, response: unknown): void {
    const text = ApiErrorResponse.getErrorMessage(response);
    this.analyticsService.logPriorityMessageForCrash(1, 'loginStatusSuspendedError', text);
    this.track(analyticsAction.ACCOUNT_STATUS_SUSPENDED, analyticsEventLabel.uscSuspended);
    LoginResponse.getStandardLoginDisplayResponseError(subject, text);
  }

  handleLoginStatusPasswordForgot(subject: Subject, response: unknown): void {
    const view = envelopeOf(response, true).view ?? envelopeOf(response, false).view;
    this.navigateToPage(subject, view);
    this.toastService.displayError(LoginSecurityConstants.forgotPasswordErrorMsg);
  }

  handleLoginStatusPending(
    subject: Subject,
    response: unknown,
    statusCode: unknown = UserStatusCode.PENDING,
    failed = false,
  ): void {
    if (this.mapPendingView(subject, response, failed)) {
      if (statusCode === UserStatusCode.PENDING_ID_VALIDATION) {
        this.track(
          analyticsAction.ACCOUNT_STATUS_PENDING_ID_VALIDATION,
          analyticsEventLabel.uscPendingIdValidation,
        );
      } else {
        this.track(analyticsAction.ACCOUNT_STATUS_PENDING, analyticsEventLabel.uscPending);
      }
    }
  }

  handleLoginStatusPendingMigration(subject: Subject, response: unknown, failed = false): void {
    if (this.mapPendingView(subject, response, failed)) {
      this.track(
        analyticsAction.ACCOUNT_STATUS_PENDING_MIGRATION,
        analyticsEventLabel.uscPendingMigration,
      );
    }
  }

  handleLoginStatusToMigrate(subject: Subject, response: unknown, failed = false): void {
    const envelope = failed ? {} : envelopeOf(response, false);
    const data = envelope.data;
    const changeList = data?.['changeList'];
    const token = data?.['migrationToken'];
    // A list the app can serve no page of (only items without a page) does not start a migration.
    const valid =
      Array.isArray(changeList) &&
      canStartMigration(changeList as string[]) &&
      typeof token === 'string' &&
      token !== '';
    if (!valid) {
      LoginResponse.getStandardLoginDisplayResponseError(
        subject,
        Messages.technicalDifficultiesError,
      );
      return;
    }
    const authorization: MigrationAuthorization = {
      changeList: changeList as string[],
      migrationToken: token,
    };
    if (data && 'securityQuestions' in data) {
      authorization.securityQuestions = data['securityQuestions'] as unknown[];
    }
    this.navigateToPage(subject, envelope.view, authorization as unknown as PageData, () =>
      this.track(analyticsAction.ACCOUNT_STATUS_TO_MIGRATE, analyticsEventLabel.migrationPrompt),
    );
  }

  handleLoginStatusUnkownUser(subject: Subject, response: unknown, username: string): void {
    this.loginAttempt.getAttempts(username, (count) => {
      if (count < LoginSecurityConstants.maximumLoginAttempts) {
        this.loginAttempt.failure(username, () => {
          const text = ApiErrorResponse.getErrorMessage(response);
          this.analyticsService.logPriorityMessageForCrash(1, 'loginUnknownUserError', text);
          LoginResponse.getStandardLoginDisplayResponseError(subject, text);
        });
        return;
      }
      this.navigateToPage(subject, ssoResponseViews.forgotUsername);
      this.toastService.displayError(LoginSecurityConstants.forgotUsernameErrorMsg);
    });
  }

  handleMiscellaneousLoginStatus(subject: Subject): void {
    LoginResponse.getStandardLoginDisplayResponseError(subject, Messages.invalidLoginError);
  }

  /** Maps the view and emits the outcome; a failed mapping becomes its message. */
  navigateToPage(
    subject: Subject,
    view?: string | null,
    data?: PageData,
    onStarted?: () => void,
    known?: { isParticipant?: boolean },
  ): void {
    let mapping;
    try {
      mapping = this.mapper.mapViewToPage(view, data, known);
    } catch {
      // A mapper that cannot start still owes the page its one answer.
      LoginResponse.getStandardLoginDisplayResponseError(
        subject,
        Messages.technicalDifficultiesError,
      );
      return;
    }
    const running = mapping.subscribe({
      next: (page) => LoginResponse.getStandardLoginNavigateResponse(subject, page),
      error: (failure: unknown) =>
        LoginResponse.getStandardLoginDisplayResponseError(subject, failureText(failure)),
    });
    // Nobody waits for the outcome any more (the page was left): the mapping and its poll end.
    subject.subscribe({ complete: () => running.unsubscribe() });
    onStarted?.();
  }

  /** Pending statuses follow the answer's view; a refusal without one stays on sign-in with its text. */
  private mapPendingView(subject: Subject, response: unknown, failed: boolean): boolean {
    const envelope = envelopeOf(response, failed);
    if (failed && !envelope.view) {
      this.showServerText(subject, response);
      return false;
    }
    this.navigateToPage(subject, envelope.view);
    return true;
  }

  private showServerText(subject: Subject, response: unknown): void {
    LoginResponse.getStandardLoginDisplayResponseError(
      subject,
      ApiErrorResponse.getErrorMessage(response),
    );
  }

  private track(action: string, label: string): void {
    this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
  }

  /** For tests: the mapper this resolver maps with. */
  get pageMapper(): SingleSignOnPageMapper {
    return this.mapper;
  }
}

/** The kind of a failure without its message, for failures whose message quotes what was read. */
function kindOf(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}

/** The text carried by the mapper's failure value; the default text for anything else. */
function failureText(failure: unknown): string {
  const message = failure instanceof PageObject ? failure.data?.['message'] : undefined;
  if (typeof message === 'string') {
    try {
      const parsed = JSON.parse(message) as { text?: unknown };
      if (typeof parsed.text === 'string' && parsed.text !== '') {
        return parsed.text;
      }
    } catch (failure) {
      // Not our record: the default text is shown. The parser's message quotes the text, so only
      // its kind is logged.
      logBackgroundFailure('reading the sign-in refusal text', kindOf(failure));
    }
  }
  return Messages.technicalDifficultiesError;
}
