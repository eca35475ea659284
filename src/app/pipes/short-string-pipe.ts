import { Pipe, PipeTransform } from '@angular/core';

/** The first `maxLength` characters and "..." when the value is longer; 0 or no maximum keeps it whole. */
@Pipe({ name: 'shortString', standalone: false })
export class ShortStringPipe implements PipeTransform {
  transform(value: string, maxLength?: number): string {
    if (!maxLength || value.length <= maxLength) {
      return value;
    }
    return value.slice(0, maxLength) + '...';
  }
}
