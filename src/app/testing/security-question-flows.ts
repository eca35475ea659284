/*
 * Supplies specs with a set of fake collaborators and with error objects shaped like a refused
 * request.
 */
import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';
import { SecurityRefreshMessage } from '../pages/security-question/security-question.model';
import { FakeAnalyticsService } from './fake-analytics';
import { FakeKeyboard } from './fake-keyboard';
import { FakeLoaderService } from './fake-loader';
import { FakeLogoutService } from './fake-logout';
import { FakeRouter } from './fake-router';
import { FakeToastService } from './fake-toast';
import { RecordingErrorHandler } from './recording-error-handler';

/** Fakes of the collaborators that every flow object receives. */
export function baseFakes() {
  // Each call creates new instances, so nothing recorded by one test's fakes shows up in the next;
  // a spec should keep the returned object to inspect the same instances its flow uses.
  return {
    analyticsService: new FakeAnalyticsService(),
    answerFormControl: new FormControl<string | null>(''),
    logoutService: new FakeLogoutService(true),
    router: new FakeRouter(),
    errorHandler: new RecordingErrorHandler(),
    securitySubject: new Subject<SecurityRefreshMessage>(),
    toastService: new FakeToastService(),
    loadingSpinner: new FakeLoaderService(),
    keyboard: new FakeKeyboard(),
  };
}

/** A server refusal as the request layer delivers it. */
export function refusal(
  status: number,
  ids: string[] = [],
  data?: Record<string, unknown>,
  text = 'Refused by the server',
) {
  // The outer `status` is the numeric code, the inner one a fixed text. Ids `['a', 'b']` give two
  // messages sharing one `text`, no ids give an empty list, and `data` is absent as a key unless
  // passed.
  return {
    status,
    error: {
      status: 'ERROR',
      messages: ids.map((id) => ({ id, message: text, type: 'ERROR' })),
      ...(data ? { data } : {}),
    },
  };
}
