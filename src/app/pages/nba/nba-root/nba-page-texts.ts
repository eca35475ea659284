import type { NbaPage } from '@app/models/nba';
import { fillMarker, MarkerSources } from '../dynamic-content';

const textFields = [
  'largeHeadline',
  'headline',
  'subhead',
  'bodyText',
  'disclaimer',
  'ctaText',
] as const;

/**
 * A copy of the page record whose texts show what their markers name. A value that is read later
 * is written into the copy then, and `refilled` runs so the page showing it is drawn again.
 */
export function withFilledTexts(
  page: NbaPage,
  sources: MarkerSources,
  refilled: (content: NbaPage) => void,
): NbaPage {
  const content: NbaPage = { ...page };
  for (const field of textFields) {
    const text = content[field];
    if (typeof text === 'string') {
      content[field] = fillMarker(text, sources, (filled) => {
        content[field] = filled;
        refilled(content);
      });
    }
  }
  return content;
}
