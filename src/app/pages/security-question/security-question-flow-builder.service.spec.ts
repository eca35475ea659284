/*
 * Checks which flow class the builder returns for each question type, and when it returns nothing.
 * Each case sets up a new builder, gives it a minimal screen and looks at the class of the result,
 * or for undefined. The flows are built but not driven, so most services can be empty fakes.
 */
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { ForgotPasswordService } from '@app/pages/forgot-password-pages/forgot-password.service';
import { LoginService } from '@app/pages/login/services/login.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ElevationService } from '@app/shared/services/elevation/elevation.service';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { SecurityQuestionAccountCreation } from './models/security-question-account-creation';
import { SecurityQuestionDeviceRegistration } from './models/security-question-device-registration';
import { SecurityQuestionElevation } from './models/security-question-elevation';
import { SecurityQuestionForgotPassword } from './models/security-question-forgot-password';
import { SecurityQuestionMigration } from './models/security-question-migration';
import { SecurityQuestionProfile } from './models/security-question-profile';
import { SecurityQuestionFlowBuilder } from './security-question-flow-builder.service';
import {
  SecurityQuestion,
  SecurityQuestionType,
  SecurityRefreshMessage,
} from './security-question.model';
import { SecurityQuestionService } from './security-question.service';

function builder() {
  // Each test calls this once, because the test bed refuses new configuration after its first
  // inject. EventsService, UserAccountProvider and KeyboardPlugin are constructor dependencies
  // without a replacement here, so they come from their own registrations.
  TestBed.configureTestingModule({
    providers: [
      SecurityQuestionFlowBuilder,
      provideTranslateService(),
      { provide: Router, useValue: new FakeRouter() },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
      { provide: StorageProvider, useValue: new FakeStorage() },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: LogoutService, useValue: new FakeLogoutService(true) },
      { provide: ToastService, useValue: new FakeToastService() },
      provideFake(LoginService, {}),
      provideFake(MigrationService, { migrationPageTracker: undefined }),
      provideFake(ElevationService, {}),
      provideFake(LegalService, {}),
      provideFake(ForgotPasswordService, {}),
      provideFake(SecurityQuestionService, {}),
      provideFake(ProfileService, { getLocalProfile: () => null }),
      provideFake(WealthLoader, {}),
    ],
  });
  return TestBed.inject(SecurityQuestionFlowBuilder);
}

/**
 * A new control and subject per call keep the cases from sharing state. The type is a plain number
 * so that a test can also pass one outside the enum. `answerValue` is optional and left out.
 */
const screen = (questionType: number, question?: SecurityQuestion) => ({
  questionType,
  question,
  answerFormControl: new FormControl<string | null>(''),
  securitySubject: new Subject<SecurityRefreshMessage>(),
  paramsData: {},
});

/**
 * Shared by the cases that need a question. Its id and text are not checked; what counts is that
 * it is present.
 */
const asked = new SecurityQuestion(5, 'First car?', false);

describe('security-question flow builder', () => {
  // The constructor type with `never[]` parameters accepts classes whose constructors take
  // different dependency objects, which one concrete signature would not. Rows with undefined show
  // that account creation, migration and profile are built without a question.
  it.each<
    [string, number, SecurityQuestion | undefined, abstract new (...args: never[]) => object]
  >([
    [
      'account creation',
      SecurityQuestionType.AccountCreationFlow,
      undefined,
      SecurityQuestionAccountCreation,
    ],
    [
      'device registration',
      SecurityQuestionType.DeviceRegistrationFlow,
      asked,
      SecurityQuestionDeviceRegistration,
    ],
    ['elevation', SecurityQuestionType.ElevationFlow, asked, SecurityQuestionElevation],
    [
      'forgotten password',
      SecurityQuestionType.ForgotPasswordFlow,
      asked,
      SecurityQuestionForgotPassword,
    ],
    ['migration', SecurityQuestionType.MigrationFlow, undefined, SecurityQuestionMigration],
    ['profile', SecurityQuestionType.ProfileFlow, undefined, SecurityQuestionProfile],
  ])('builds the %s flow for its type', (_name, type, question, flow) => {
    expect(builder().build(screen(type, question))).toBeInstanceOf(flow);
  });

  // The same three types yield a flow in the table above when `asked` is passed, so the absent
  // question is what makes the difference here.
  it.each([
    SecurityQuestionType.DeviceRegistrationFlow,
    SecurityQuestionType.ElevationFlow,
    SecurityQuestionType.ForgotPasswordFlow,
  ])('builds no challenge flow (type %s) without the question the server picked', (type) => {
    // With the second argument omitted, `screen.question` is undefined and the builder takes the
    // other side of its check before any flow constructor runs.
    expect(builder().build(screen(type))).toBeUndefined();
  });

  it('builds nothing for an unknown type', () => {
    // A question is passed on purpose: undefined can then come only from the type. 9 matches no
    // case of the switch and falls to its default.
    expect(builder().build(screen(9, asked))).toBeUndefined();
  });
});
