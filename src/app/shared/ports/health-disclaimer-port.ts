import { InjectionToken } from '@angular/core';

/**
 * The health-and-fitness disclaimer in front of the wellness screens: shows it from the legal
 * policies and records the participant's acceptance.
 */
export interface HealthDisclaimerPort {
  /** True once the participant has agreed to the disclaimer. */
  hasAgreed(): Promise<boolean>;
  /** Shows the disclaimer; true when it is agreed to afterwards. */
  showDisclaimer(): Promise<boolean>;
}

export const HEALTH_DISCLAIMER = new InjectionToken<HealthDisclaimerPort>('HealthDisclaimerPort');

/** True when the participant has agreed already, or agrees to the disclaimer it shows now. */
export async function agreedToHealthDisclaimer(port: HealthDisclaimerPort): Promise<boolean> {
  return (await port.hasAgreed()) || port.showDisclaimer();
}
