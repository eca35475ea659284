import { AfterViewInit, Component } from '@angular/core';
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
})
export class NbaDebtGraphPage extends NbaPageBase implements AfterViewInit {
  totalDebt = 0;
  monthlyPayments = 0;
  itemKeys: string[] = [];
  values: Record<string, unknown> = {};
  calculating = false;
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
    this.itemKeys = [...debtValuesKeys];
    this.values = Object.fromEntries(this.itemKeys.map((k) => [k, 0]));
    this.calculating = true;
    this.budget.calculateDebtSummary((total, payments) => {
      this.totalDebt = total;
      this.monthlyPayments = payments;
      this.calculating = false;
      this.changes.detectChanges();
    });
    for (const key of this.itemKeys) {
      this.storage.getValueForKey<unknown>(this.nav.answerKey(key), (value) => {
        this.values[key] = value;
        this.changes.detectChanges();
      });
    }
    this.nav.complete();
    this.changes.detectChanges();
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
