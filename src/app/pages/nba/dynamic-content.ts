import dayjs from 'dayjs/esm';

/** Texts the catalogue's markers name; each answers with plain text. */
export const actionFns = {
  getEmergencyFundContributionInterval(value: unknown, noun = false): string {
    if (value === 0 || value === '0') {
      return noun ? 'week' : 'weekly';
    }
    if (value === 1 || value === '1') {
      return noun ? 'week' : 'bi-weekly';
    }
    return noun ? 'month' : 'monthly';
  },
  getNumber(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  },
};

/** How the modal answers a marker: at once (a text) or later, after a storage read. */
export interface MarkerSources {
  read(key: string, callback: (value: unknown) => void): void;
  statusDateOf(nbaId: string): number | undefined;
}

const marker = /\{\{\s*([^}]*)\}\}/;

/** Inserted values are text: they must not become markup when the page shows the text as HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Replaces the first marker of a text by what its function gives (escaped); `update` gets the text
 * again when the function answers later. An unknown function gives the empty text.
 */
export function fillMarker(
  text: string,
  sources: MarkerSources,
  update: (text: string) => void,
): string {
  const match = marker.exec(text);
  if (!match) {
    return text;
  }
  const [name, ...args] = match[1].split(',').map((part) => part.trim());
  const put = (value: string) => text.replace(match[0], escapeHtml(value));
  switch (name) {
    case 'getCommitDateByNbaId': {
      const date = sources.statusDateOf(args[0]);
      return put(date ? dayjs(date).format('MMM D') : '');
    }
    case 'translateStoredValue': {
      const fn = actionFns[args[1] as keyof typeof actionFns] as
        ((v: unknown) => string) | undefined;
      // The read may answer at once or later; a later answer updates the text in place.
      let returned = false;
      let answered: string | undefined;
      sources.read(args[0], (value) => {
        const filled = put(fn && value !== undefined && value !== null ? fn(value) : '');
        if (returned) {
          update(filled);
        } else {
          answered = filled;
        }
      });
      returned = true;
      return answered ?? put('');
    }
    case 'getNumber':
      return put(actionFns.getNumber(args[0]));
    default:
      return put('');
  }
}
