import { Component, input, ChangeDetectionStrategy } from '@angular/core';

/** Caption above the four character classes: the screens that show this panel save with three. */
export const passwordClassesCaption = 'At least 3 of the following';

/** Lists the password rules and marks each by the flag the screen computed (true while broken). */
@Component({
  selector: 'cmp-password-validation-panel',
  templateUrl: './password-validation-panel.html',
  styleUrl: '../validation-panel.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordValidationPanelComponent {
  readonly mode = input<string>();
  readonly passwordIsUsername = input(false);
  readonly passwordIsEmail = input(false);
  readonly passwordIsTooShort = input(false);
  readonly passwordContainsNoUppercase = input(false);
  readonly passwordContainsNoLowercase = input(false);
  readonly passwordContainsNoNumbers = input(false);
  readonly passwordContainsNoSymbols = input(false);

  protected readonly caption = passwordClassesCaption;

  protected get isInline(): boolean {
    return this.mode() === 'inline';
  }
}
