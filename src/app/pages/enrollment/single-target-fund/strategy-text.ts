export type StrategyType = 'TargetDateFund' | 'SingleFund' | 'Allotrim';

export interface InvestmentStrategy {
  investmentStrategyType?: string;
  fundName?: string;
  assetCategory?: string;
  riskPreference?: string;
  pptRetirementYear?: string | number;
  feesApplicable?: unknown;
  fee?: {
    feeType?: string;
    annualFee?: number | string;
    perPeriodFee?: number | string;
    perPeriodFeeCurrency?: string;
  };
  [member: string]: unknown;
}

/** A piece of the fee paragraph: a translation key or a value shown as the record holds it. */
export type FeePiece = { key: string } | { text: string };

/** The fee paragraph of the allocation service, piece by piece; empty when there is none to show. */
export function feePieces(strategy: InvestmentStrategy | undefined): FeePiece[] {
  if (!strategy?.feesApplicable) {
    return [{ key: 'singleTargetFund.noFeesApplicable' }];
  }
  const fee = strategy.fee;
  if (fee?.feeType === 'Dollar') {
    return [
      { key: 'singleTargetFund.additionalFeesDescriptionDollar' },
      { text: `$${fee.annualFee ?? ''}` },
      { key: 'singleTargetFund.additionalFeesDescriptionDollar1' },
      { text: `$${fee.perPeriodFee ?? ''}` },
      { key: 'singleTargetFund.additionalFeesDescriptionDollar2' },
    ];
  }
  if (fee?.feeType === 'BPS') {
    const perPeriod =
      fee.perPeriodFeeCurrency === 'Dollar'
        ? `$${fee.perPeriodFee ?? ''}`
        : fee.perPeriodFeeCurrency === 'Cents'
          ? `${fee.perPeriodFee ?? ''} cents`
          : `${fee.perPeriodFee ?? ''}`;
    return [
      { key: 'singleTargetFund.additionalFeesDescription' },
      { text: `${fee.annualFee ?? ''}%` },
      { key: 'singleTargetFund.additionalFeesDescriptionDollar1' },
      { text: perPeriod },
      { key: 'singleTargetFund.additionalFeesDescription2' },
    ];
  }
  return [];
}

/** The analytics label of a strategy type; none for a type this app does not know. */
export function investmentsLabel(type: string | undefined, labels: Record<StrategyType, string>) {
  return type === 'TargetDateFund' || type === 'SingleFund' || type === 'Allotrim'
    ? labels[type]
    : undefined;
}
