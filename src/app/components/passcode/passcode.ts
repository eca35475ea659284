import { Component, Input } from '@angular/core';

/** Six passcode positions; the first `passcode.length` are filled. */
export const passcodePositions = [0, 1, 2, 3, 4, 5];

/** The row of passcode dots. */
@Component({
  selector: 'cmp-passcode',
  templateUrl: './passcode.html',
  styleUrl: './passcode.scss',
  standalone: false,
})
export class PasscodeComponent {
  @Input() passcode = '';
  @Input() isError?: boolean;
  @Input() showLines = true;
  @Input() extraClasses: string[] = [];

  protected readonly positions = passcodePositions;
}
