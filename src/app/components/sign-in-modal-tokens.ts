import { Type } from '@angular/core';

/**
 * The modal components that root services open. The sign-in components module registers them
 * when it loads, so the services do not pull the whole component registry in.
 */
export const signInModals: { legalDocument?: Type<unknown>; biometricOffer?: Type<unknown> } = {};
