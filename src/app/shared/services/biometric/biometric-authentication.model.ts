/** The device's biometric types. */
export const bioMetricAuthenticationTypes = {
  face: 'face',
  none: 'none',
  touch: 'touch',
} as const;

export type BioMetricAuthenticationType =
  (typeof bioMetricAuthenticationTypes)[keyof typeof bioMetricAuthenticationTypes];

/** Error codes of the iOS prompt that the app acts on. */
export enum BioMetricErrorCodes {
  failedMoreThan3x = -1,
  userCancel = -2,
  fallbackAuthMechanism = -3,
  systemCancel = -4,
  notAvailable = -6,
  lockedOut = -8,
  userCancelOther = -128,
}

export enum BiometricEvents {
  FACE = 'Face',
  NONE = 'none',
  TOUCH = 'Touch',
}
