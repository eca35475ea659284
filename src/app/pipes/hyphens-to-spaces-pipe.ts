/*
 * Turns the hyphens in a value's text into blanks; a falsy value comes back as it is, so undefined
 * stays undefined.
 */
import { Pipe, PipeTransform } from '@angular/core';
import stringReplaceAll from '@vh-modules/cx-vendor/string-replace-all';

/** "financial-wellness" gives "financial wellness". */
@Pipe({ name: 'hyphensToSpaces', standalone: false })
export class HyphensToSpacesPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return value ? stringReplaceAll(String(value), '-', ' ') : value;
  }
}
