import { ContributionsData, DeferralNumberType } from '../../contributions.model';

const FLAG_BY_KIND: Partial<Record<DeferralNumberType, keyof ContributionsData>> = {
  [DeferralNumberType.CatchupDollar]: 'partialAmountsAllowedForCatchups',
  [DeferralNumberType.CatchupPercent]: 'partialAmountsAllowedForCatchups',
  [DeferralNumberType.DeferralDollar]: 'allowFractionalDollarDeferrals',
  [DeferralNumberType.DeferralPercent]: 'allowFractionalPercentDeferrals',
};

function fractionsAllowed(record: ContributionsData | null | undefined, kind: unknown): boolean {
  const flag = FLAG_BY_KIND[kind as DeferralNumberType];
  return flag !== undefined && record?.[flag] === true;
}

/**
 * The plan's decimal rule: two decimals when the kind's flag allows fractions and the value is not whole,
 * else a whole number. Rounding is that of the exact binary value (1.005 gives "1.00").
 */
export function coerceFractionalFormatAsString(
  value: unknown,
  record: ContributionsData | null | undefined,
  kind: DeferralNumberType | number,
): string {
  const number = Number(typeof value === 'string' ? value.trim() : value);
  const whole = Number.isFinite(number) && Number.isInteger(number);
  return fractionsAllowed(record, kind) && !whole ? number.toFixed(2) : number.toFixed(0);
}

export function coerceFractionalFormatAsNumber(
  value: unknown,
  record: ContributionsData | null | undefined,
  kind: DeferralNumberType | number,
): number {
  const text = coerceFractionalFormatAsString(value, record, kind);
  return text.includes('.') ? parseFloat(text) : parseInt(text, 10);
}

/** Whether the kind may carry decimals on this plan: the keypad then offers its decimal key. */
export function shouldUseFractionalFormat(
  record: ContributionsData | null | undefined,
  kind: DeferralNumberType | number,
): boolean {
  return coerceFractionalFormatAsString('1.01', record, kind).includes('.');
}
