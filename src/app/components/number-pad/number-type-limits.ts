/**
 * Longest value of each kind of number typed on the pad. The security-code and identity-number
 * lengths are the registration account store's constants; they are repeated here only until
 * that store joins the app, and must stay equal to them.
 */
export const numberTypeLimits = {
  phone: 10,
  securityCode: 6,
  ssn: 9,
  ssnLastFour: 4,
  postalCode: 5,
} as const;
