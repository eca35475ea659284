/*
 * Shows the figures computed from the stored budget answers. Once the view is ready, the page
 * copies its contract fields, completes the action and asks the budget provider for the result,
 * which arrives later through a callback and fills the signals.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BudgetProvider, budgetFigure } from '../budget';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-budget-graph';
export const componentDefinition = 'NbaBudgetGraphPage';

/** The budget's result: what is left each month and the emergency fund to aim for. */
@Component({
  selector: 'page-nba-budget-graph',
  templateUrl: './nba-budget-graph.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaBudgetGraphPage extends NbaPageBase implements AfterViewInit {
  readonly discretionaryAmount = signal(0);
  readonly emergencyFundAmount = signal(0);
  readonly calculating = signal(false);
  /**
   * A missing income makes the discretionary amount NaN, which shows as an empty text, while
   * expenses of 1000 and 200 still give a fund of 7200.
   */
  protected figure(value: number): string {
    return budgetFigure(value);
  }

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly budget: BudgetProvider,
  ) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    // True only for the call that completed the action, so showing the page again in the same
    // modal does not count a second completion.
    if (this.nav.complete()) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: analyticsAction.budgetCompleted,
          category: analyticsCategory.budgetCalculator,
        },
      });
    }
    // Stays set through the provider's delay and storage read, while both amounts are still 0.
    this.calculating.set(true);
    this.budget.calculateMonthlyBudget(({ discretionary, emergencyFund }) => {
      this.discretionaryAmount.set(discretionary);
      this.emergencyFundAmount.set(emergencyFund);
      this.calculating.set(false);
    });
  }

  @Log()
  onLearnMoreTapped(): void {
    this.nav.goToNextNba();
  }
}
