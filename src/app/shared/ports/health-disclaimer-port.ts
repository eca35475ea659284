/**
 * The health-and-fitness disclaimer in front of the wellness screens: shows it from the legal
 * policies and records the participant's acceptance.
 */
export abstract class HealthDisclaimerPort {
  /** True once the participant has agreed to the disclaimer. */
  abstract hasAgreed(): Promise<boolean>;
  /** Shows the disclaimer; true when it is agreed to afterwards. */
  abstract showDisclaimer(): Promise<boolean>;
}
