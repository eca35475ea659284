import { Pipe, PipeTransform } from '@angular/core';

/** "RETIREMENT" and "retirement" give "Retirement"; an empty value passes unchanged. */
@Pipe({ name: 'capitalize', standalone: false })
export class CapitalizePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (!value) {
      return value;
    }
    const text = String(value);
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }
}
