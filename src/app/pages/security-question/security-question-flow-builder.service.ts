/*
 * Turns a question type and the data of one screen opening into the matching flow object. The
 * injected services are merged with the screen's control, subject and answer signal into one
 * shared set, and each branch adds what its own flow takes besides. The result is seen through a
 * common interface, so the page need not know which flow it holds. An unknown type or a missing
 * required question gives undefined, which the caller has to handle.
 */
import { ErrorHandler, Injectable, Signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LoginService } from '@app/pages/login/services/login.service';
import { ForgotPasswordService } from '@app/pages/forgot-password-pages/forgot-password.service';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ElevationService } from '@app/shared/services/elevation/elevation.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { SecurityQuestionAccountCreation } from './models/security-question-account-creation';
import { Loader } from './models/security-question-challenge';
import { SecurityQuestionDeviceRegistration } from './models/security-question-device-registration';
import { SecurityQuestionElevation } from './models/security-question-elevation';
import { SecurityQuestionForgotPassword } from './models/security-question-forgot-password';
import { SecurityQuestionMigration } from './models/security-question-migration';
import { SecurityQuestionProfile } from './models/security-question-profile';
import {
  SecurityQuestion,
  SecurityQuestionType,
  SecurityRefreshMessage,
} from './security-question.model';
import { SecurityQuestionService } from './security-question.service';

/** Everything the page uses of a flow object. */
export interface SecurityQuestionFlow {
  /**
   * Changes while a flow runs, so read it afresh for each drawing. In the profile flow a forward
   * tap turns 'SECURITY QUESTION ONE' into 'SECURITY QUESTION TWO'.
   */
  headerTitle: string;
  questionLabel: string;
  questionClass: string;
  progressBarLength: number;
  showProgressBars: boolean;
  showBackButton: boolean;
  /**
   * Can differ from step to step: the profile flow has true on its first question and false on the
   * second.
   */
  useNativeBackButton: boolean;
  setLoadingSpinner(loader: Loader): void;
  getSecurityQuestion(): SecurityQuestion;
  getSecurityAnswer(): string | undefined;
  /**
   * Depends on the answer as well as the question: in the elevation flow a skippable question
   * shows 'SKIP' until something is typed, then 'NEXT'.
   */
  getForwardButtonText(): string;
  /**
   * Judges the answer, not the question text; `flowViewOf` adds the check for a blank question. In
   * the elevation flow 'Pa' disables the button and 'Paris' enables it, while an empty answer
   * leaves it enabled if the question may be skipped.
   */
  isForwardButtonDisabled(): boolean;
  isInvalid(): boolean;
  handleForwardTap(completion?: (advance: boolean) => void): void;
  handleQuestionTap(): void;
}

/** What the screen hands over for one opening. */
export interface SecurityQuestionScreen {
  /**
   * Left undefined, it matches no case in `build`, so no flow results.
   */
  questionType?: number;
  /** The question the server picked; the challenge flows need one. */
  question?: SecurityQuestion;
  /**
   * The flow gets this very control, not a copy, so a value set by either side is seen by both.
   */
  answerFormControl: FormControl<string | null>;
  /** The control's value as a signal, which the flow reads so that the screen follows the answer. */
  answerValue?: Signal<string | null>;
  /**
   * Belongs to the screen, which passes it in and decides how long it listens; the flows send
   * their refresh messages through it.
   */
  securitySubject: Subject<SecurityRefreshMessage>;
  /**
   * Handed on to the forgotten-password flow alone; the other branches of `build` ignore it.
   */
  paramsData: Record<string, unknown>;
}

/**
 * Builds the flow object of the security-question screen for the type it was opened with.
 * Provided by the screen: the questions' save service is the screen module's own.
 */
@Injectable()
export class SecurityQuestionFlowBuilder {
  /**
   * The instance holds services and nothing from a particular opening, so `build` can be called
   * again without traces of an earlier screen.
   */
  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly events: EventsService,
    private readonly logoutService: LogoutService,
    private readonly loadingSpinner: LoaderService,
    private readonly storageProvider: StorageProvider,
    private readonly toastService: ToastService,
    private readonly elevationService: ElevationService,
    private readonly legalService: LegalService,
    private readonly loginService: LoginService,
    private readonly migrationService: MigrationService,
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly securityQuestionService: SecurityQuestionService,
    private readonly wealthService: WealthLoader,
    private readonly profileService: ProfileService,
    private readonly userAccountProvider: UserAccountProvider,
    private readonly keyboard: KeyboardPlugin,
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  /** The screen's language, or the app's English text where the tables hold none. */
  private readonly text = (key: string, fallback: string): string => {
    // A result equal to the key counts as missing: if 'a.b' comes back as 'a.b', the fallback is
    // shown. A translation that happens to equal its key is therefore replaced too. The arrow
    // function keeps `this` when `build` passes `text` on as a bare function.
    const shown = translatedText(this.translate, key);
    return shown === key ? fallback : shown;
  };

  /** Nothing for an unknown type, or for a challenge flow without its question. */
  build(screen: SecurityQuestionScreen): SecurityQuestionFlow | undefined {
    // Assembled anew on each call because it mixes long-lived services with values of this one
    // opening. Each branch spreads it first and then adds its own entries, so an entry of the same
    // name in a branch would win.
    const common = {
      analyticsService: this.analyticsService,
      answerFormControl: screen.answerFormControl,
      answerValue: screen.answerValue,
      keyboard: this.keyboard,
      logoutService: this.logoutService,
      router: this.router,
      errorHandler: this.errorHandler,
      securitySubject: screen.securitySubject,
      toastService: this.toastService,
      storageProvider: this.storageProvider,
      loadingSpinner: this.loadingSpinner as Loader,
      userAccountProvider: this.userAccountProvider,
      wealthService: this.wealthService,
      text: this.text,
    };
    // Presence alone is tested below. A question with blank text is still an object, so a flow is
    // built for it; the blank text is dealt with in `flowViewOf`.
    const question = screen.question;
    // A switch compares strictly, so a type taken from a query as the text '1' has to be converted
    // to a number before it gets here.
    switch (screen.questionType) {
      // Needs no question from the caller, as this flow opens with a placeholder.
      case SecurityQuestionType.AccountCreationFlow:
        return new SecurityQuestionAccountCreation({
          ...common,
          legalService: this.legalService,
          loginService: this.loginService,
          securityQuestionService: this.securityQuestionService,
        });
      case SecurityQuestionType.DeviceRegistrationFlow:
        return question
          ? new SecurityQuestionDeviceRegistration({
              ...common,
              loginService: this.loginService,
              securityQuestion: question,
            })
          : undefined;
      // `events` goes to this flow and no other, which is why it is not part of `common`.
      case SecurityQuestionType.ElevationFlow:
        return question
          ? new SecurityQuestionElevation({
              ...common,
              elevationService: this.elevationService,
              events: this.events,
              securityQuestion: question,
            })
          : undefined;
      case SecurityQuestionType.ForgotPasswordFlow:
        return question
          ? new SecurityQuestionForgotPassword({
              ...common,
              forgotPasswordService: this.forgotPasswordService,
              paramsData: screen.paramsData,
              securityQuestion: question,
            })
          : undefined;
      case SecurityQuestionType.MigrationFlow:
        return new SecurityQuestionMigration({
          ...common,
          legalService: this.legalService,
          migrationService: this.migrationService,
        });
      case SecurityQuestionType.ProfileFlow:
        return new SecurityQuestionProfile({
          ...common,
          profileService: this.profileService,
        });
      default:
        // Returning undefined instead of throwing lets the page show its unavailable message with
        // a way back to sign-in.
        return undefined;
    }
  }
}
