import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import { MinMaxCalculatorInputData } from '../contributions.model';

/** The three entries as they are kept per group: pay-period count whole, compensations decimal. */
export function calculatorInputs(entries: {
  payPeriodCompensation: string;
  remainingPayPeriods: string;
  ytdCompensation: string;
}): MinMaxCalculatorInputData {
  return {
    compensationPerPayPeriod:
      parseFloat(String(stringEmptyToZero(entries.payPeriodCompensation))) || 0,
    remainingPayPeriods: parseInt(String(stringEmptyToZero(entries.remainingPayPeriods)), 10) || 0,
    compensationYearToDate: parseFloat(String(stringEmptyToZero(entries.ytdCompensation))) || 0,
  };
}
