/*
 * Handles the security question asked when a user signs in from a device that is not registered. A
 * tap first makes sure the stored device id is loaded, then lets the base class dispatch to
 * answering or skipping. Both routes call the same service method and build their bodies with
 * withDevice(), so they differ in the skipQuestion flag and in whether an answer is present. A
 * right answer starts the wealth loader and opens the registration page, while a refusal leads to
 * a toast, a skip or a logout, depending on the question's status.
 */
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { LoginService } from '@app/pages/login/services/login.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { Messages } from '@app/lib/messages/messages';
import type { WealthLoader } from '@app/pages/wealth/wealth-loader';
import {
  ChallengeRefData,
  errorBodyData,
  isLocked,
  SecurityQuestionChallenge,
} from './security-question-challenge';

export interface DeviceRegistrationRefData extends ChallengeRefData {
  loginService: Pick<LoginService, 'registerDeviceSecurityQuestion'>;
  storageProvider: Pick<StorageProvider, 'getValueForKey'>;
  wealthService: Pick<WealthLoader, 'init'>;
}

/** A sign-in from a device the server does not know: answer or skip, then the device-registration screen. */
@LoggedAs('SecurityQuestionDeviceRegistration')
export class SecurityQuestionDeviceRegistration extends SecurityQuestionChallenge {
  headerTitle = 'Unregistered device';
  showBackButton = false;
  /**
   * Stays undefined until storage yields a non-empty string; after that, later taps use it without
   * reading storage again.
   */
  deviceId?: string;
  /**
   * An arrow property, so it can be handed on as a plain callback and still reach this instance's
   * spinner.
   */
  onDone = (): void => this.loadingSpinner.dismiss();

  constructor(private readonly flowData: DeviceRegistrationRefData) {
    super(flowData);
    // Must follow super(), because initialize() reads the question and the toast service through
    // the base class.
    this.initialize();
  }

  initialize(): void {
    if (this.securityQuestion?.skipQuestionAllowed === true) {
      this.refData.toastService.displayInfo(Messages.deviceNotRegisteredInfo);
    }
  }

  @Log()
  handleForwardTap(): void {
    // Shown before the storage lookup, so the overlay also covers the time until the id arrives.
    this.loadingSpinner.show();
    if (this.deviceId === undefined) {
      this.flowData.storageProvider.getValueForKey<string>(StorageType.deviceId, (value) => {
        if (typeof value === 'string' && value !== '') {
          this.deviceId = value;
        }
        // Runs even when no usable id was found: the request then goes out without deviceId, and
        // the next tap looks in storage again.
        this.forwardTap();
      });
    } else {
      this.forwardTap();
    }
  }

  forwardTap(): void {
    this.forwardDispatch();
  }

  /**
   * Builds the body in a fixed key order and leaves absent values out. With answer 'Rex' and id
   * 'device-42' the keys are answer, deviceId, questionId, registerDevice, skipQuestion; for a
   * skip without a stored id they are just the last three.
   */
  private withDevice(body: Record<string, unknown>): Record<string, unknown> {
    const { answer, ...rest } = body;
    return {
      ...(answer !== undefined ? { answer } : {}),
      ...(this.deviceId ? { deviceId: this.deviceId } : {}),
      ...rest,
    };
  }

  skipQuestion(onDone: () => void): void {
    // The body is built once, when the skip starts, so it holds the id of the question being
    // skipped even if the current question is replaced later.
    this.startSkipPolling(
      {
        body: this.withDevice({
          questionId: this.securityQuestion.questionId,
          registerDevice: false,
          skipQuestion: true,
        }),
        request: (body) => this.flowData.loginService.registerDeviceSecurityQuestion(body),
        onError: (error) =>
          this.handleErrorWithLogout(
            ApiErrorResponse.getErrorMessage(error),
            'skipQuestionRegisterDeviceError',
          ),
        capTag: 'skipQuestionRegisterDeviceError',
      },
      onDone,
    );
  }

  validateSecurityQuestionAnswer(onDone: () => void): void {
    const body = this.withDevice({
      answer: this.answer.trim(),
      questionId: this.securityQuestion.questionId,
      registerDevice: false,
      skipQuestion: false,
    });
    this.flowData.loginService.registerDeviceSecurityQuestion(body).subscribe({
      next: (answer) => {
        // Started before the navigation, so loading is already under way when the registration
        // page opens.
        this.flowData.wealthService.init();
        void this.refData.router.navigate(['/login/DeviceRegistrationPage'], {
          queryParams: { deviceId: this.deviceId, nextView: answer?.view },
        });
        onDone();
      },
      error: (error: unknown) => {
        const data = errorBodyData(error);
        // The order of the cases matters: without a data record there is no question status to
        // judge, so that failure is settled first with the default text. A 400 with status OPEN
        // then gives a toast, and a 403 with LOCKED goes on to the skip check.
        if (!data) {
          this.handleErrorWithLogout(
            Messages.technicalDifficultiesError,
            'validateSecurityQuestionAnswerRegisterDeviceError3',
          );
          onDone();
        } else if (!isLocked(data)) {
          this.displayError(
            ApiErrorResponse.getErrorMessage(error),
            'validateSecurityQuestionAnswerRegisterDeviceError1',
          );
          onDone();
        } else if (this.securityQuestion.skipQuestionAllowed === true) {
          // onDone is passed along, not called, so the release of the overlay is left to the skip.
          this.skipQuestion(onDone);
        } else {
          this.handleErrorWithLogout(
            ApiErrorResponse.getErrorMessage(error),
            'validateSecurityQuestionAnswerRegisterDeviceError2',
          );
          onDone();
        }
      },
    });
  }
}
