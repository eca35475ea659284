/*
 * Cuts a value's text at a separator and returns one piece, or empty text when that piece does not
 * exist.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** One piece of a value cut at `separator`: ("12.50", ".", 0) gives "12", with 1 ".50". */
@Pipe({ name: 'formatIntoPriceCents', standalone: false })
export class FormatIntoPriceCentsPipe implements PipeTransform {
  transform(value: string | number, separator: string, elementIndex: number): string {
    if (elementIndex < 0) {
      return '';
    }
    const pieces = String(value).split(separator);
    if (pieces.length <= elementIndex) {
      return '';
    }
    // Later pieces get their separator back, since split removes it.
    return elementIndex === 0 ? pieces[0] : separator + pieces[elementIndex];
  }
}
