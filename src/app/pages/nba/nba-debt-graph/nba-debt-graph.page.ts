/*
 * Shows each stored debt beside the total and the monthly payments. The sums come from the budget
 * provider, while the single amounts are read from storage one by one, so the two parts may fill
 * in at different times. The action is completed without waiting for either.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { BudgetProvider, debtValuesKeys } from '../budget';
import { NbaPageBase } from '../nba-contract';
import { getItemTitle } from './debt-titles';

export const styleDefinition = 'nba-debt-graph';
export const componentDefinition = 'NbaDebtGraphPage';

/** The debts entered, their total and the monthly payments. */
@Component({
  selector: 'page-nba-debt-graph',
  templateUrl: './nba-debt-graph.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaDebtGraphPage extends NbaPageBase implements AfterViewInit {
  readonly totalDebt = signal(0);
  readonly monthlyPayments = signal(0);
  readonly itemKeys = signal<string[]>([]);
  readonly values = signal<Record<string, unknown>>({});
  readonly calculating = signal(false);
  getItemTitle(key: string): string {
    return getItemTitle(key);
  }

  constructor(
    private readonly budget: BudgetProvider,
    private readonly storage: StorageProvider,
  ) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    this.itemKeys.set([...debtValuesKeys]);
    // Gives each key a 0 until its read answers.
    this.values.set(Object.fromEntries(this.itemKeys().map((k) => [k, 0])));
    // Covers the two sums only; the single amounts may arrive before or after it is cleared.
    this.calculating.set(true);
    this.budget.calculateDebtSummary((total, payments) => {
      this.totalDebt.set(total);
      this.monthlyPayments.set(payments);
      this.calculating.set(false);
    });
    for (const key of this.itemKeys()) {
      // Storage is asked with the participant's key, but the answer is kept under the plain key
      // that the item list uses.
      this.storage.getValueForKey<unknown>(this.nav.answerKey(key), (value) => {
        // Merging into a new object keeps the answers that came earlier, in whatever order, and
        // lets the signal notice the change.
        this.values.update((values) => ({ ...values, [key]: value }));
      });
    }
    this.nav.complete();
  }

  @Log()
  onLearnMoreTapped(): void {
    this.nav.goToNextNba();
  }

  @Log()
  onGotItTapped(): void {
    this.nav.gotIt();
  }
}
