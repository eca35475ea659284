import { Pipe, PipeTransform } from '@angular/core';

/** The text without white space at either end; an empty value gives the empty text. */
@Pipe({ name: 'trim', standalone: false })
export class TrimPipe implements PipeTransform {
  transform(value: unknown): string {
    return value ? String(value).trim() : '';
  }
}
