import { Log, LoggedAs } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { ElevationService } from '@app/shared/services/elevation/elevation.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { SecurityQuestion, SecurityQuestionData } from '../security-question.model';
import {
  ChallengeRefData,
  errorBodyData,
  isLocked,
  SecurityQuestionChallenge,
} from './security-question-challenge';

export const elevationTopic = NOTICE_TOPICS.appElevation;
const settingsHub = '/AccountMyInformationPage';

export interface ElevationRefData extends ChallengeRefData {
  elevationService: Pick<ElevationService, 'validateElevatedAccess'>;
  events: Pick<EventsService, 'publishSubjectEvent'>;
}

/** Elevated access before a profile change; a right answer is announced on the event bus. */
@LoggedAs('SecurityQuestionElevation')
export class SecurityQuestionElevation extends SecurityQuestionChallenge {
  headerTitle = 'SECURITY QUESTION';
  showBackButton = true;
  onDone = (): void => this.loadingSpinner.dismissSpinner();

  constructor(private readonly flowData: ElevationRefData) {
    super(flowData);
  }

  /** Each step asks for the overlay itself, so it shows about 10 ms after the tap. */
  @Log()
  handleForwardTap(): void {
    this.forwardDispatch();
  }

  validateSecurityQuestionAnswer(onDone: () => void): void {
    this.loadingSpinner.show();
    // Sent as typed: the server compares the answer itself.
    const body = { answer: this.answer, questionId: Number(this.securityQuestion.questionId) };
    this.flowData.elevationService.validateElevatedAccess(body).subscribe({
      next: (answer) => {
        onDone();
        if (answer?.view === 'updateProfile') {
          this.flowData.events.publishSubjectEvent(elevationTopic, true);
        }
      },
      error: (error: unknown) => {
        const data = errorBodyData(error);
        if (!isLocked(data)) {
          // A refusal says why in its own words, with or without a `data` record; only a failure
          // that carries no envelope falls back to the default text.
          const refused = data !== undefined || ApiErrorResponse.isGatewayRefusal(error);
          onDone();
          this.displayError(
            ApiErrorResponse.getErrorMessage(error),
            refused
              ? 'validateSecurityQuestionAnswerElevationError1'
              : 'validateSecurityQuestionAnswerElevationError3',
          );
          void this.refData.router.navigate([settingsHub]);
        } else if (this.securityQuestion.skipQuestionAllowed === true) {
          // Like the other challenges: stay and show the next question.
          this.skipQuestion(onDone);
        } else {
          this.handleErrorWithLogout(
            ApiErrorResponse.getErrorMessage(error),
            'validateSecurityQuestionAnswerElevationError2',
          );
          onDone();
        }
      },
    });
  }

  skipQuestion(onDone: () => void): void {
    this.loadingSpinner.show();
    const body = {
      questionId: Number(this.securityQuestion.questionId),
      skipQuestion: true as const,
    };
    this.flowData.elevationService.validateElevatedAccess(body).subscribe({
      next: (answer) => {
        const data = (answer?.data ?? {}) as SecurityQuestionData;
        this.securityQuestion = new SecurityQuestion(
          Number(data.questionId ?? 0),
          String(data.question ?? ''),
          data.skipQuestionAllowed === true,
        );
        this.clearAnswer();
        this.refreshPage();
        onDone();
      },
      error: (error: unknown) => {
        const text = ApiErrorResponse.getErrorMessage(error);
        if (text === Messages.technicalDifficultiesError) {
          this.displayError(text, 'validateSecurityQuestionAnswerElevationError3');
          onDone();
          void this.refData.router.navigate([settingsHub]);
        } else {
          this.handleErrorWithLogout(text, 'skipQuestionElevationError');
          onDone();
        }
      },
    });
  }
}
