import type { Type } from '@angular/core';

/**
 * The modal components that root services open, fetched on first use (or in idle time once the
 * first screen is on), so neither the services nor the first screen carry them.
 */
export const signInModals = {
  legalDocument: (): Promise<Type<unknown>> =>
    import('./terms-conditions-modal/terms-conditions-modal').then(
      (m) => m.TermsConditionsModalComponent,
    ),
  biometricOffer: (): Promise<Type<unknown>> =>
    import('./biometric-modal/biometric-modal').then((m) => m.BiometricModalComponent),
};
