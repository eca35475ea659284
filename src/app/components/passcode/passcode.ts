import { NgClass } from '@angular/common';
import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { MASK_CHAR } from '@app/lib/mask';

/** Six passcode positions; the first `passcode.length` are filled. */
export const passcodePositions = [0, 1, 2, 3, 4, 5];

/** The row of passcode dots. */
@Component({
  selector: 'cmp-passcode',
  templateUrl: './passcode.html',
  styleUrl: './passcode.scss',
  imports: [NgClass],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasscodeComponent {
  readonly passcode = input('');
  readonly isError = input<boolean>();
  readonly showLines = input(true);
  readonly extraClasses = input<string[]>([]);
  /**
   * When set, `passcode` is already masked by the caller, and a position that holds something other
   * than the mask character (a digit shown for a moment after it was typed) shows it in place of its
   * dot. Unset, every filled position is a dot whatever it holds, so a raw passcode never shows.
   */
  readonly showTyped = input(false);

  protected readonly positions = passcodePositions;

  protected typedAt(position: number): string | undefined {
    const character = this.showTyped() ? (this.passcode() || '')[position] : undefined;
    return character && character !== MASK_CHAR ? character : undefined;
  }
}
