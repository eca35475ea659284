import { Component, ChangeDetectionStrategy } from '@angular/core';

/** Reserves the height of the phone's status bar; screens give its element the class `status-bar`. */
@Component({
  selector: 'cmp-status-bar',
  template: '',
  // A custom element is inline by default, and an inline box takes no height.
  styles: [':host { display: block; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusBarComponent {
  /** Must equal the default of the style sheets' `--status-bar__height`. */
  static readonly height = 20;
}
