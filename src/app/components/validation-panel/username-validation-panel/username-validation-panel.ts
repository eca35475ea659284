import { Component, input, ChangeDetectionStrategy } from '@angular/core';

/** Lists the user-name rules; only the length rule carries a mark. */
@Component({
  selector: 'cmp-username-validation-panel',
  templateUrl: './username-validation-panel.html',
  styleUrl: '../validation-panel.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsernameValidationPanelComponent {
  readonly usernameIsTooShort = input(false);
}
