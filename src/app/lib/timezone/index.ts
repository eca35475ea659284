import { readDate, type DateInput } from '../date/utils';

const PARENTHESISED_AT_END = /\(([^()]*)\)\s*$/;
const CAPITALS_BEFORE_YEAR = /([A-Z]+) \d{4}$/;
const ABBREVIATION = /^[A-Z]{2,5}$/;

// Long names whose capital letters are not the zone's abbreviation, for platforms that give only
// the date's long text.
const KNOWN_ABBREVIATIONS: Readonly<Record<string, string>> = {
  'Coordinated Universal Time': 'UTC',
  'Central European Standard Time': 'CET',
  'Eastern European Standard Time': 'EET',
  'Western European Standard Time': 'WET',
};

// Locales whose short zone names are real abbreviations: the American ones ("UTC", "EDT", "PST")
// and then the European ones ("BST", "CET"); elsewhere both give an offset such as "GMT+9".
const ABBREVIATING_LOCALES = ['en-US', 'en-GB'];

function zoneName(
  date: Date,
  locale: string,
  style: 'short' | 'long',
  timeZone: string | undefined,
): string | undefined {
  try {
    return new Intl.DateTimeFormat(locale, { timeZoneName: style, timeZone })
      .formatToParts(date)
      .find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    // An unknown zone or a platform without zone names: the date's own text is read instead.
    return undefined;
  }
}

/** The zone's long name, from the platform's zone names or else the end of the date's long text. */
function longZoneName(date: Date, timeZone: string | undefined): string | undefined {
  const named = zoneName(date, 'en-US', 'long', timeZone);
  if (named) {
    return named;
  }
  const text = date.toString();
  return PARENTHESISED_AT_END.exec(text)?.[1] ?? CAPITALS_BEFORE_YEAR.exec(text)?.[1];
}

/**
 * The short name of the time zone at a date (now when none is given; the device's zone unless one
 * is named). A zone with a common abbreviation gets it ("UTC", "EDT", "CET"), so the capital letters
 * of "Coordinated Universal Time" never read "CUT" and those of "Central European Standard Time"
 * never read "CEST" in winter; any other zone gets the capital letters of its long name ("Japan
 * Standard Time" gives "JST"). No value when neither names the zone in capitals.
 */
export function tzAbbrFn(dateInput?: DateInput, timeZone?: string): string | undefined {
  const date = dateInput === undefined ? new Date() : readDate(dateInput).toDate();
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  for (const locale of ABBREVIATING_LOCALES) {
    const short = zoneName(date, locale, 'short', timeZone);
    if (short && ABBREVIATION.test(short)) {
      return short;
    }
  }
  const long = longZoneName(date, timeZone);
  if (long === undefined) {
    return undefined;
  }
  const capitals = long.match(/[A-Z]/g);
  return KNOWN_ABBREVIATIONS[long] ?? (capitals ? capitals.join('') : undefined);
}
