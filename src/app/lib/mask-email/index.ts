import { MASK_CHAR } from '../mask';

/** The first character of the name before "@", a bullet for each further one, then "@" and the domain. */
export default function maskEmail<T extends string | null | undefined>(
  email: T = '' as T,
): T | string {
  if (email === null) {
    return email;
  }
  if (email === undefined || email === '') {
    return '';
  }
  const at = email.indexOf('@');
  if (at <= 0) {
    return email;
  }
  return email[0] + MASK_CHAR.repeat(at - 1) + email.slice(at);
}
