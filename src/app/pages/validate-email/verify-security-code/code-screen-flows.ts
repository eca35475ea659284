import { Observable } from 'rxjs';
import { PageIdentity } from '@app/pages/login/models/user-login-info.model';
import {
  SecurityQuestion,
  SecurityQuestionType,
} from '@app/pages/security-question/security-question.model';
import { registrationPageTitle } from '@app/pages/security-question/models/security-question-account-creation';
import { ApiResponse } from '@app/models/api-response.model';
import { PageData } from '@app/shared/models/page-object.model';
import { PageFlows } from '@app/shared/models/page-flow.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { MultiFactorAuthenticationService } from '@app/shared/services/mfa/multi-factor-authentication.service';
import { ssoResponseViews } from '@app/shared/services/sso/sso-response-views';
import { SecurityValidationRequest, ValidateEmailService } from '../validate-email.service';

/** What a flow needs from the screen's services. */
export interface CodeFlowServices {
  analytics: AnalyticsService;
  validateEmail: ValidateEmailService;
  mfa: MultiFactorAuthenticationService;
}

/** What the cancel step of a flow may do on the screen. */
export interface CodeScreenActions {
  openCancelModal(): void;
  navigate(path: string): void;
  leaveToEntry(): void;
}

/** One road through the code screen: where the code goes, what follows it and what is reported. */
export interface CodeScreenFlow {
  readonly title?: string;
  /** The app's start ("") stays as the next page only here; elsewhere it means the home screen. */
  readonly keepsAppStart: boolean;
  verify(services: CodeFlowServices, body: SecurityValidationRequest): Observable<ApiResponse>;
  resend(services: CodeFlowServices, notificationType: string): Observable<ApiResponse>;
  /** The server's next step, as this flow reads it. */
  nextView(view: string | undefined): string | undefined;
  /** The page the flow goes to after a good code, given the one the next step maps to. */
  nextPage(name: string, data: PageData, username?: string): { name: string; data: PageData };
  reportCompleted(analytics: AnalyticsService, isParticipant: boolean): void;
  reportResent(analytics: AnalyticsService, isParticipant: boolean): void;
  /** Whether a refused or failed code is reported to analytics. */
  readonly reportsFailures: boolean;
  reportDialer(analytics: AnalyticsService): void;
  cancel(actions: CodeScreenActions, analytics: AnalyticsService): void;
}

const hasView = (answer: ApiResponse): boolean =>
  typeof answer.view === 'string' && answer.view !== '';

const nothing = (): void => undefined;

/** A code sent by e-mail (or text) for a session's step, outside any named flow. */
const sessionCode: CodeScreenFlow = {
  keepsAppStart: false,
  verify: (services, body) => services.validateEmail.verifySecurityCode(body),
  resend: (services) => services.validateEmail.getNewEmailVerificationCode(),
  nextView: (view) => view,
  nextPage: (name, data) => ({ name, data }),
  reportCompleted: nothing,
  reportResent: nothing,
  reportsFailures: false,
  reportDialer: nothing,
  cancel: (actions) => actions.leaveToEntry(),
};

const accountCreation: CodeScreenFlow = {
  ...sessionCode,
  title: registrationPageTitle,
  keepsAppStart: true,
  nextPage: (_name, data, username) => ({
    name: 'SecurityQuestionPage',
    data: {
      ...data,
      flow: PageFlows.AccountCreation,
      securityQuestion: JSON.stringify(new SecurityQuestion(0, 'Security Question', false, '')),
      securityQuestionType: SecurityQuestionType.AccountCreationFlow,
      username,
    },
  }),
  reportCompleted: (analytics, isParticipant) =>
    analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.registrationSecurityCodeCompleted(isParticipant),
        category: analyticsCategory.registration,
        label: 'Completed Security Verification Code',
      },
    }),
  reportResent: (analytics, isParticipant) =>
    analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.registrationSecurityCodeResend(isParticipant),
        category: analyticsCategory.registration,
        label: 'Verification re-request',
      },
    }),
  cancel: (actions) => actions.openCancelModal(),
};

const forgotPassword: CodeScreenFlow = {
  ...sessionCode,
  title: 'Forgot password',
  // Outside a session only the next step the answer names may follow, never the home screen.
  verify: (services, body) => services.validateEmail.verifySecurityCode(body, hasView),
  nextPage: (name, data, username) => {
    const next: PageData = { ...data, username, pageIdentity: PageIdentity.FORGOT_PW };
    if (typeof next['securityQuestion'] === 'object' && next['securityQuestion'] !== null) {
      next['securityQuestion'] = JSON.stringify(next['securityQuestion']);
    }
    return { name, data: next };
  },
  reportCompleted: (analytics) =>
    analytics.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_PW_SEC_CD_VALID,
      analyticsCategory.login,
      analyticsLabel.forgotPwSecCd,
    ),
  reportResent: (analytics) =>
    analytics.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_PW_SEND_CODE_AGAIN,
      analyticsCategory.login,
      analyticsLabel.forgotPwSecCd,
    ),
  reportsFailures: true,
  reportDialer: (analytics) =>
    analytics.trackAnalyticsUserActivity(
      analyticsAction.CUST_SERVICE_PHONE_CALL,
      analyticsCategory.login,
      analyticsLabel.forgotPwSecCd,
    ),
  cancel: (actions, analytics) => {
    actions.navigate('/ForgotPasswordPage');
    analytics.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_PW_CANCEL_SEC_CD,
      analyticsCategory.login,
      analyticsLabel.forgotPwSecCd,
    );
  },
};

const multiFactor: CodeScreenFlow = {
  ...sessionCode,
  title: 'Log in',
  verify: (services, body) => services.mfa.validateMultiFactorAuthCode(body),
  resend: (services, notificationType) => services.mfa.getMultiFactorAuthCode(notificationType),
  // After a code sign-in the policies are accepted again, not for the first time.
  nextView: (view) =>
    view === ssoResponseViews.legalPolicies ? ssoResponseViews.legalPoliciesReaccept : view,
  reportCompleted: (analytics, isParticipant) =>
    analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.mfaSecurityCodeCompleted(isParticipant),
        category: analyticsCategory.login,
        label: analyticsEventLabel.multiFactorAuth,
      },
    }),
};

const flows: Partial<Record<number, CodeScreenFlow>> = {
  [PageFlows.AccountCreation]: accountCreation,
  [PageFlows.ForgotPassword]: forgotPassword,
  [PageFlows.MultiFactorAuthentication]: multiFactor,
};

/** The road for a flow number; any other (or none) is the session's own code check. */
export function codeScreenFlow(flow: number | undefined): CodeScreenFlow {
  return (flow !== undefined ? flows[flow] : undefined) ?? sessionCode;
}
