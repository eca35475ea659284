import { Signal, WritableSignal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import stringIsMailAddress from '@app/lib/string-is-mail-address';
import { Messages } from '@app/lib/messages/messages';

export type EmailFieldType = 'current' | 'new' | 'confirm';

/** Fails when the real text behind a masked field is present and not an address. */
export function realTextIsAddress(realText: () => string): ValidatorFn {
  return (_control: AbstractControl): ValidationErrors | null => {
    const text = realText();
    return text !== '' && !stringIsMailAddress(text) ? { isNotEmailWithMasking: true } : null;
  };
}

/** An e-mail control: required on its own text, the address rule on the real text. */
export function makeAddressControl(realText: () => string): FormControl<string | null> {
  return new FormControl<string | null>('', {
    validators: [Validators.required, realTextIsAddress(realText)],
  });
}

/** Errors other than "required": the real text is not an address. */
export function failsAddressRule(control: AbstractControl): boolean {
  return !!control.errors && Object.keys(control.errors).some((key) => key !== 'required');
}

const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** True when the address equals one of the profile's, whatever the letter case. */
export function matchesExisting(text: string, ...existing: string[]): boolean {
  return text !== '' && existing.some((address) => address !== '' && same(text, address));
}

/** The confirmation field's message, first case wins; empty when it is fine. */
export function confirmationError(
  newText: string,
  confirmText: string,
  confirmControl: AbstractControl,
  bothHaveContent: boolean,
  existing: string[],
): string {
  if (bothHaveContent && newText !== confirmText) {
    return Messages.validationEmailNotMatchError;
  }
  if (failsAddressRule(confirmControl)) {
    return Messages.validationEmailInvalidError;
  }
  if (matchesExisting(confirmText, ...existing)) {
    return Messages.existingEmailError;
  }
  return '';
}

/** What the e-mail editors keep of their new and confirm fields. */
export interface EmailFieldsState {
  readonly emailFieldHasErrorNew: WritableSignal<boolean>;
  readonly emailFieldHasErrorConfirm: WritableSignal<boolean>;
  readonly emailFieldHasContentNew: boolean;
  readonly emailFieldHasContentConfirm: boolean;
  readonly emailUnmaskedNew: Signal<string>;
  readonly emailUnmaskedConfirm: Signal<string>;
}

/** Typing into a field clears its error; for the new address, also the confirm field's. */
export function clearEmailErrors(page: EmailFieldsState, type: EmailFieldType): void {
  if (type === 'confirm') {
    page.emailFieldHasErrorConfirm.set(false);
    return;
  }
  page.emailFieldHasErrorNew.set(false);
  if (
    page.emailFieldHasContentNew &&
    page.emailFieldHasContentConfirm &&
    page.emailUnmaskedNew() !== page.emailUnmaskedConfirm()
  ) {
    page.emailFieldHasErrorConfirm.set(false);
  }
}
