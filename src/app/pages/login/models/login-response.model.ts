import { ReplaySubject } from 'rxjs';
import { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import { Message } from '@app/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { analyticsServiceSingleton } from '@app/providers/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { StartMessages } from '@app/lib/messages/start-messages';

export type LoginResponseType = 'DISPLAY' | 'NAVIGATE';

/** The one outcome of a sign-in attempt: a message to show or a page to open. */
export class LoginResponse {
  static readonly typeDisplay: LoginResponseType = 'DISPLAY';
  static readonly typeNavigate: LoginResponseType = 'NAVIGATE';

  type?: LoginResponseType | string;
  errorMessage?: string;
  messages?: Message[];
  pageObject?: PageObject;

  static getStandardLoginDisplayResponseError(
    subject: ReplaySubject<LoginResponse>,
    message: string,
  ): void {
    const response = new LoginResponse();
    response.type = LoginResponse.typeDisplay;
    response.errorMessage = message;
    analyticsServiceSingleton()?.logPriorityMessageForCrash(1, 'loginError', message);
    subject.next(response);
  }

  static getStandardLoginDisplayResponseMessage(
    subject: ReplaySubject<LoginResponse>,
    _response: unknown,
    messages: Message[],
  ): void {
    const response = new LoginResponse();
    response.type = LoginResponse.typeDisplay;
    response.messages = messages;
    subject.next(response);
  }

  static getStandardLoginNavigateResponse(
    subject: ReplaySubject<LoginResponse>,
    pageObject: PageObject,
  ): void {
    pageObject.isRoot = !!pageObject.isRoot;
    const response = new LoginResponse();
    response.type = LoginResponse.typeNavigate;
    response.pageObject = pageObject;
    subject.next(response);
  }

  /** Shows the server messages when there are any, else the error text. */
  display(toastService: ToastService): void {
    if (this.messages) {
      toastService.displayMessages(this.messages);
    } else {
      toastService.displayError(this.errorMessage ?? StartMessages.technicalDifficultiesError);
    }
  }
}

/**
 * What both sign-in screens do with the answer. The screen a sign-in opens takes its place without
 * the slide-in: the control kit keeps taps off a page while it slides, and the home screen's plan
 * cards are what the participant came for.
 */
export function processLoginResponse(
  response: LoginResponse,
  toastService: ToastService,
  router: Router,
  navigation: Pick<NavController, 'setDirection'>,
): Promise<boolean> | undefined {
  if (response.type === LoginResponse.typeDisplay) {
    response.display(toastService);
  } else if (response.type === LoginResponse.typeNavigate && response.pageObject) {
    navigation.setDirection('forward', false);
    return response.pageObject.next(router);
  } else {
    toastService.displayError(StartMessages.loginMessageError);
  }
  return undefined;
}
