import { Pipe, PipeTransform } from '@angular/core';
import prettyPrice from '@app/lib/pretty-price';

/** Money text with grouped dollars; `isInput` keeps typed decimals as typed. */
@Pipe({ name: 'formatIntoPrice', standalone: false })
export class FormatIntoPricePipe implements PipeTransform {
  transform(value: string | number | null | undefined, isInput = false): string {
    return prettyPrice(value, isInput);
  }
}
