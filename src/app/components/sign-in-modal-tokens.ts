import type { Type } from '@angular/core';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';

/**
 * The modal components that root services open, fetched on first use (or with the main road), so
 * neither the services nor the first screen carry them.
 */
export const signInModals = {
  legalDocument: (): Promise<Type<unknown>> =>
    deferredCode('legal document modal').then((m) => m.TermsConditionsModalComponent),
  biometricOffer: (): Promise<Type<unknown>> =>
    deferredCode('biometric offer modal').then((m) => m.BiometricModalComponent),
};

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'legal document modal': typeof import('./terms-conditions-modal/terms-conditions-modal');
    'biometric offer modal': typeof import('./biometric-modal/biometric-modal');
  }
}
