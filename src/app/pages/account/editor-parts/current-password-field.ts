/*
 * Draws one password input and keeps no state of its own: flags are read from the editor passed
 * in, and focus, click, key and paste events go straight back to it. The control is found by the
 * editor's name for it in the form around this part, which `parentForm` makes reachable.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SignInDetailsEditor } from '../sign-in-details-editor';
import { parentForm } from './parent-form';

/** The current password a sign-in detail editor asks for, inside the editor's form. */
@Component({
  selector: 'app-current-password-field',
  template: `<cmp-field-password
    id="account-current-password"
    labelText="Current password"
    [formControlName]="editor().currentPasswordName"
    [attr.data-testid]="testId()"
    [class.has-content]="editor().currentPasswordHasContent"
    [class.has-focus]="editor().currentPasswordHasFocus()"
    [class.disabled]="editor().isSpinnerPending()"
    (focusChanged)="editor().onCurrentPasswordFocus($event)"
    (clickEmitter)="editor().onInputClicked()"
    (keyup)="editor().handleKeyPress($event)"
    (paste)="editor().onPasswordPaste($event)"
  ></cmp-field-password>`,
  styles: [':host { display: contents; }'],
  viewProviders: [parentForm],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurrentPasswordFieldComponent {
  /**
   * The surrounding form must hold a control named by its `currentPasswordName`.
   */
  readonly editor = input.required<SignInDetailsEditor>();
  readonly testId = input.required<string>();
}
