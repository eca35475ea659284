/*
 * Reorders the dash-separated parts of a date as plain text; no Date object is built, so no time
 * zone can shift the day.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** The service's "2019-03-27" as "03/27/2019": month first, despite the name. */
@Pipe({ name: 'dateformatddmmyyyy', standalone: false })
export class DateFormatToDDMMYYYYPipe implements PipeTransform {
  transform(value: string | null | undefined): string | null {
    if (!value) {
      return null;
    }
    const parts = String(value).split('-');
    if (parts.length < 3) {
      return String(value);
    }
    const [year, month, day] = parts;
    return `${month}/${day}/${year}`;
  }
}
