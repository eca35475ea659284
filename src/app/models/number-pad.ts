/** Kinds of number typed on the app's number pad; each has its own entry rule. */
export enum NumberType {
  Currency = 1,
  Phone = 2,
  Pin = 3,
  SecurityCode = 4,
  Ssn = 5,
  SsnLastFour = 6,
  PostalCode = 7,
}
