import { Component, Input, ChangeDetectionStrategy } from '@angular/core';

/** Tells the user to sign in again after a changed user name or password; OK runs the screen's logout. */
@Component({
  selector: 'cmp-update-username-password-popover',
  templateUrl: './update-username-password-popover.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateUsernamePasswordPopoverComponent {
  /** Runs the logout sequence and dismisses the popover; given by the opening screen. */
  @Input({ required: true }) logout!: () => void;

  protected onOk(): void {
    this.logout();
  }
}
