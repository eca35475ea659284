/** The screens a session starts from: reaching one ends the session. */
const ENTRY_SCREENS = ['SignInPage', 'PasscodeAuthenticationPage'];

/** True when the address (path, query or not) is that of an entry screen. */
export function isEntryScreen(url: string): boolean {
  const path = url.split(/[?#]/)[0].split(';')[0];
  return ENTRY_SCREENS.includes(path.split('/').pop() ?? '');
}
