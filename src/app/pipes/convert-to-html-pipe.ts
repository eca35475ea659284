import { Pipe, PipeTransform } from '@angular/core';
import { escape } from 'lodash-es';

const BULLET = '•';

/**
 * Plain next-best-action text as simple markup: each line a paragraph, lines that begin with a bullet
 * list items, each run of items one list. The text of each part is escaped, so markup written in the
 * data shows as text and never runs.
 */
@Pipe({ name: 'convertToHtml', standalone: false })
export class ConvertToHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined | false | 0): string | undefined {
    if (!value) {
      return undefined;
    }
    const parts = String(value)
      .replace(/\r\n|\r|\n/g, '\\n')
      .replaceAll('\\r', '')
      .split('\\n')
      .map((part) => part.trim())
      .map((part) =>
        part.startsWith(BULLET)
          ? { item: true, html: `<li>${escape(part.replace(BULLET + ' ', ''))}</li>` }
          : { item: false, html: `<p>${escape(part)}</p>` },
      )
      .filter((part) => part.html !== '<p></p>');
    return parts
      .map((part, i) => {
        const opens = part.item && !parts[i - 1]?.item;
        const closes = part.item && !parts[i + 1]?.item;
        return (opens ? '<ul>' : '') + part.html + (closes ? '</ul>' : '');
      })
      .join('');
  }
}
