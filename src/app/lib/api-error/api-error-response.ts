import { HttpErrorResponse } from '@angular/common/http';
import { isRecord, isUndefined } from '@app/lib/presence';
import { Messages } from '@app/lib/messages/messages';
import { Message } from '@app/models/api-response.model';
import { NetworkUnavailableError } from './network-unavailable';
import {
  ErrorCodeTechDifficulty,
  ErrorForgotPwUnCode,
  ErrorForgotUnCode,
} from '@app/models/error-codes.model';

type Body = Record<string, unknown>;

/**
 * A failed REST call as the request stream delivers it (the HTTP client's failure record), with
 * static helpers that turn any failure into user text and test the server's message codes.
 * Every helper accepts failures of any shape (time-outs, network refusals, app errors).
 */
export class ApiErrorResponse extends HttpErrorResponse {
  /**
   * Text for the user: the offline text for a request the device kept, a validation message, else
   * every server message, else the default text.
   */
  static getErrorMessage(failure: unknown): string {
    if (failure instanceof NetworkUnavailableError) {
      return Messages.offlineError;
    }
    const validation = validationMessage(failure);
    if (validation !== undefined) {
      return validation;
    }
    const body = answerBody(failure);
    if (body === undefined || isUndefined(body['messages'])) {
      return Messages.technicalDifficultiesError;
    }
    const texts = messageList(body)
      .map((item) => (typeof item?.message === 'string' ? item.message : ''))
      .filter((text) => text.trim() !== '');
    // A failure never turns into a blank toast: with no usable server text the default stands.
    return texts.length > 0 ? texts.join('\n') : Messages.technicalDifficultiesError;
  }

  /**
   * True when the gateway itself refused, with its envelope in the failed answer; false for
   * transport failures, time-outs, offline and answers without an envelope (a bare 5xx, `{}`).
   * Only a refusal may end on a screen that blames the user's entry.
   */
  static isGatewayRefusal(failure: unknown): boolean {
    const body = answerBody(failure);
    return (
      body !== undefined && (typeof body['status'] === 'string' || Array.isArray(body['messages']))
    );
  }

  static isTechnicalDifficulty(failure: unknown): boolean {
    return hasCode(failure, ErrorCodeTechDifficulty.TECH_DIFFICULTY);
  }
  static isParticipantAcctInUse(failure: unknown): boolean {
    return hasCode(failure, ErrorCodeTechDifficulty.ACC_IN_USE);
  }
  static isForgotUsernameDataIncorrect(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotUnCode.DATA_INCORRECT);
  }
  static isForgotUsernameDOBValidate(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotUnCode.DOB_VALIDATE);
  }
  static isForgotUsernameDOBFutureDate(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotUnCode.DOB_FUTURE_DATE);
  }
  static forgotPasswordSecCode(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotPwUnCode.SEC_CD_INCORRECT);
  }
  static isForgotPasswordThirdAttemptSecCd(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotPwUnCode.SEC_CD_THIRD_ATTEMPT);
  }
  static isForgotPasswordSecCdEmpty(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotPwUnCode.SEC_CD_EMPTY);
  }
  static isForgotPasswordSecCdQueUnauthorized(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotPwUnCode.SEC_CD_QUE_UNAUTHORIZED);
  }
  static forgotPasswordSecQusInvalid(failure: unknown): boolean {
    return hasCode(failure, ErrorForgotPwUnCode.SEC_QUE_INCORRECT);
  }
}

/** The failure's parsed answer body; nothing for transport and app errors, which carry none. */
function answerBody(failure: unknown): Body | undefined {
  if (!isRecord(failure)) {
    return undefined;
  }
  const error = failure['error'];
  if (isUndefined(error) || !isRecord(error) || error instanceof Error) {
    return undefined;
  }
  if (typeof Event !== 'undefined' && error instanceof Event) {
    return undefined;
  }
  return error;
}

function validationMessage(failure: unknown): string | undefined {
  const data = answerBody(failure)?.['data'];
  if (
    !isRecord(data) ||
    data['description'] !== Messages.contributionsValidationMessageDescription
  ) {
    return undefined;
  }
  const message = data['message'];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function messageList(body: Body): Message[] {
  const messages = body['messages'];
  return Array.isArray(messages) ? (messages as Message[]) : [];
}

function hasCode(failure: unknown, code: string): boolean {
  const body = answerBody(failure);
  return (
    body !== undefined &&
    messageList(body).some((item) => isRecord(item) && (item as Message).id === code)
  );
}
