import { FormGroup } from '@angular/forms';
import clipboardEvent from '@app/lib/clipboard-event';

/**
 * The pasted text, or undefined when it starts with a line break: such a paste would submit, so it
 * is cancelled here.
 */
export function acceptPaste(event: ClipboardEvent): string | undefined {
  const text = clipboardEvent(event)?.getText() ?? '';
  const first = text.charCodeAt(0);
  if (first === 10 || first === 13) {
    event.preventDefault();
    event.stopImmediatePropagation();
    return undefined;
  }
  return text;
}

/** The manager fills the second field in its own turn, so the copy waits for the next one. */
const PASSWORD_MANAGER_COPY_DELAY_MS = 0;

const shownText = (selector: string): string =>
  (
    document.querySelector<HTMLInputElement>(`page-sign-in ${selector} input`)?.value ?? ''
  ).toString();

/**
 * A password manager fills one field: on the next turn, bring the other field's shown text into
 * the form. `filled` hears of each field that holds text.
 */
export function followPasswordManager(
  form: FormGroup,
  filled: (field: 'username' | 'password') => void,
): void {
  const copy = (field: 'username' | 'password', selector: string): void => {
    setTimeout(() => {
      const text = shownText(selector);
      if (text) {
        form.controls[field].setValue(text);
        filled(field);
      }
    }, PASSWORD_MANAGER_COPY_DELAY_MS);
  };
  if (form.value.username) {
    filled('username');
    copy('password', 'cmp-field-password');
  }
  if (form.value.password) {
    filled('password');
    copy('username', '.sign-in-username');
  }
}
