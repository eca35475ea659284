import { Component, Input } from '@angular/core';

/** Lists the user-name rules; only the length rule carries a mark. */
@Component({
  selector: 'cmp-username-validation-panel',
  templateUrl: './username-validation-panel.html',
  styleUrl: '../validation-panel.scss',
  standalone: false,
})
export class UsernameValidationPanelComponent {
  @Input() usernameIsTooShort = false;
}
