import { Pipe, PipeTransform } from '@angular/core';

/** A fraction as a percentage number, not rounded ("0.07" gives 7.000000000000001). */
@Pipe({ name: 'formatIntoPercent', standalone: false })
export class FormatIntoPercentPipe implements PipeTransform {
  transform(value: number | string): number {
    return (typeof value === 'number' ? value : parseFloat(value)) * 100;
  }
}
