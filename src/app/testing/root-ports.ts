import { Provider } from '@angular/core';
import { throwError } from 'rxjs';
import { provideLowerLayerPorts } from '@app/app-port-bindings';
import {
  EmailVerificationSource,
  SECURITY_QUESTION_SOURCE,
  SecurityQuestionSource,
  EMAIL_VERIFICATION_SOURCE,
} from '@app/shared/ports';

/** A request of a screen group the test does not run: it fails as a failed request would. */
const notInThisTest = (what: string) => () =>
  throwError(() => new Error(`${what}: not part of this test`));

/**
 * The ports that root services take when they are built (the request layer, the device features,
 * the sign-in services and their next-step mapper), for the test beds that build those services
 * for real: bound as the app binds them where the service is light, else to a stand-in whose
 * requests fail. A spec's own binding, listed after these, replaces one.
 */
export function provideRootPorts(): Provider[] {
  return [
    ...provideLowerLayerPorts(),
    {
      provide: SECURITY_QUESTION_SOURCE,
      useValue: {
        getSecurityQuestion: notInThisTest('security question'),
      } satisfies SecurityQuestionSource,
    },
    {
      provide: EMAIL_VERIFICATION_SOURCE,
      useValue: {
        getNewEmailVerificationCode: notInThisTest('e-mail code'),
      } satisfies EmailVerificationSource,
    },
  ];
}
