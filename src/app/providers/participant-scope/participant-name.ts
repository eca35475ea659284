/**
 * The user name as the device compares it (blanks around it and letter case aside); undefined when
 * there is none. Kept apart from the scope's hashing so that sign-in compares names without it.
 */
export function participantName(userName: unknown): string | undefined {
  if (typeof userName !== 'string' || !userName.trim()) {
    return undefined;
  }
  return userName.trim().toLowerCase();
}
