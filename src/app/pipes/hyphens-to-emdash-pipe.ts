import { Pipe, PipeTransform } from '@angular/core';
import stringReplaceAll from '@vh-modules/cx-vendor/string-replace-all';

/** Every "-" becomes an en dash and a blank ("2019-2020" gives "2019– 2020"). */
@Pipe({ name: 'hyphensToEmDash', standalone: false })
export class HyphensToEmDashPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return value ? stringReplaceAll(String(value), '-', '\u2013 ') : value;
  }
}
