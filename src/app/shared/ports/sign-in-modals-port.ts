import { InjectionToken, type Type } from '@angular/core';

/**
 * The modal components that root services open, fetched on first use, so neither the services
 * nor the first screen carry them.
 */
export interface SignInModalsPort {
  legalDocument(): Promise<Type<unknown>>;
  biometricOffer(): Promise<Type<unknown>>;
}

export const SIGN_IN_MODALS = new InjectionToken<SignInModalsPort>('SignInModals');
