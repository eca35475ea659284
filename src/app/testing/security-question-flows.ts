import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { SecurityRefreshMessage } from '../pages/security-question/security-question.model';

/** Fakes of the collaborators that every flow object receives. */
export function baseFakes() {
  return {
    analyticsService: {
      logPriorityMessageForCrash: vi.fn(),
      trackAnalyticsUserActivity: vi.fn(),
      trackAnalyticsEvent: vi.fn(),
    },
    answerFormControl: new FormControl<string | null>(''),
    logoutService: { logout: vi.fn() },
    router: { navigate: vi.fn().mockResolvedValue(true) },
    securitySubject: new Subject<SecurityRefreshMessage>(),
    toastService: { displayError: vi.fn(), displayInfo: vi.fn() },
    loadingSpinner: {
      show: vi.fn(),
      showSpinner: vi.fn(),
      dismiss: vi.fn(),
      dismissSpinner: vi.fn(),
      cleanup: vi.fn(),
    },
    keyboard: { hide: vi.fn() },
  };
}

/** A server refusal as the request layer delivers it. */
export function refusal(
  status: number,
  ids: string[] = [],
  data?: Record<string, unknown>,
  text = 'Refused by the server',
) {
  return {
    status,
    error: {
      status: 'ERROR',
      messages: ids.map((id) => ({ id, message: text, type: 'ERROR' })),
      ...(data ? { data } : {}),
    },
  };
}
