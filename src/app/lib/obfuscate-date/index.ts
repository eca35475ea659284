import { DateInput, formatToLocalTime } from '../date/utils';
import { MASK_CHAR } from '../mask';

/** The default display form of the date with month and day hidden: "May 23, 2011" gives "••• ••, 2011". */
export default function obfuscateDate(date: DateInput | null | undefined): string {
  const shown = formatToLocalTime(date);
  const keep = Math.max(shown.length - 6, 0);
  return shown.slice(0, keep).replace(/[^ ]/g, MASK_CHAR) + shown.slice(keep);
}
