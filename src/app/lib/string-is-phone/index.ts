const PHONE = /^\(?([0-9]{3})\)?[-. ]?([0-9]{3})[-. ]?([0-9]{4})$/;
const SEVEN_EQUAL_IN_A_ROW = /([0-9])\1{6}/;

/**
 * True for ten digits, plain or written as a phone number ("(", ")" about the area code optional, "-",
 * "." or a blank between groups), unless the digits are all alike or seven equal digits stand together.
 */
export function stringIsPhone(text: string | null | undefined): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const groups = PHONE.exec(text);
  if (!groups) {
    return false;
  }
  const digits = groups[1] + groups[2] + groups[3];
  // Seven in a row covers ten alike as well.
  return !SEVEN_EQUAL_IN_A_ROW.test(digits);
}
