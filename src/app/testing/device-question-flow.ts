import { Observable } from 'rxjs';
import { SecurityQuestionDeviceRegistration } from '../pages/security-question/models/security-question-device-registration';
import { SecurityQuestion } from '../pages/security-question/security-question.model';
import { StorageType } from '../providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { FakeStorage } from './fake-storage';
import { baseFakes } from './security-question-flows';

/**
 * The device-registration flow, the challenge flow that shows the shared challenge rules, over
 * fakes; `request` answers every registration call, which the returned `loginService` records.
 */
export function deviceFlow(
  request: (body: Record<string, unknown>) => Observable<ApiResponse>,
  question = new SecurityQuestion(11, 'First pet?', true),
) {
  const fakes = baseFakes();
  const loginService = { registerDeviceSecurityQuestion: vi.fn(request) };
  const storageProvider = new FakeStorage({ [StorageType.deviceId]: 'device-42' });
  const wealthService = { init: vi.fn() };
  const flow = new SecurityQuestionDeviceRegistration({
    ...fakes,
    loginService,
    storageProvider,
    wealthService,
    securityQuestion: question,
  });
  return { flow, fakes, loginService, storageProvider, wealthService };
}
