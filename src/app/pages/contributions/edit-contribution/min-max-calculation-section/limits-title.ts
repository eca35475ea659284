import { DeferralGroup } from '../../contributions.model';

/** One run of the limits title: a name in bold, or the text between names. */
export interface TitleRun {
  text: string;
  bold: boolean;
}

/** "**A**, **B** and **C** limits": separators follow positions in the whole list, unnamed ones included. */
export function getDeferralLimitTitles(group: DeferralGroup | undefined): TitleRun[] {
  const deferrals = group?.deferrals;
  if (!Array.isArray(deferrals)) {
    return [];
  }
  const n = deferrals.length;
  const runs: TitleRun[] = [];
  deferrals.forEach((deferral, p) => {
    if (!('name' in deferral)) {
      return;
    }
    if (p > 0 && p < n - 1) {
      runs.push({ text: ', ', bold: false });
    } else if (n > 1 && p === n - 1) {
      runs.push({ text: ' and ', bold: false });
    }
    runs.push({ text: String(deferral.name), bold: true });
  });
  if (runs.length) {
    runs.push({ text: ' limits', bold: false });
  }
  return runs;
}

/** Section money: "$1,500", "$1,500.5", at most two decimals. */
export function sectionMoney(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  return (
    '$' +
    new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 }).format(
      Number(value),
    )
  );
}
