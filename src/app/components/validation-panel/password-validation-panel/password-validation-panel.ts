import { Component, Input } from '@angular/core';

/** Caption above the four character classes: the screens that show this panel save with three. */
export const passwordClassesCaption = 'At least 3 of the following';

/** Lists the password rules and marks each by the flag the screen computed (true while broken). */
@Component({
  selector: 'cmp-password-validation-panel',
  templateUrl: './password-validation-panel.html',
  styleUrl: '../validation-panel.scss',
  standalone: false,
})
export class PasswordValidationPanelComponent {
  @Input() mode?: string;
  @Input() passwordIsUsername = false;
  @Input() passwordIsEmail = false;
  @Input() passwordIsTooShort = false;
  @Input() passwordContainsNoUppercase = false;
  @Input() passwordContainsNoLowercase = false;
  @Input() passwordContainsNoNumbers = false;
  @Input() passwordContainsNoSymbols = false;

  protected readonly caption = passwordClassesCaption;

  protected get isInline(): boolean {
    return this.mode === 'inline';
  }
}
