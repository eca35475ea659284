/*
 * Commits to the action when the view is ready, then turns each button tap into a step on the
 * modal's contract followed by an analytics event. The button texts are fields because the same
 * text also names the tracked action.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-commit';
export const componentDefinition = 'NbaCommitPage';

/** The participant commits to the action as the page shows (once per modal). */
@Component({
  selector: 'page-nba-commit',
  templateUrl: './nba-commit.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaCommitPage extends NbaPageBase implements AfterViewInit {
  readonly backText = 'Back';
  readonly gotItText = 'Got it!';
  readonly learnText = 'Learn more';

  constructor(private readonly analytics: AnalyticsService) {
    super();
  }

  /**
   * The contract must be set by now: both calls read it, and the copied action later supplies the
   * headline for tracking.
   */
  ngAfterViewInit(): void {
    this.constructorData();
    this.nav.commit();
  }

  @Log()
  onBackTapped(): void {
    this.nav.prevPage();
    this.track(this.backText, 'onBackTapped');
  }

  @Log()
  onGotItTapped(): void {
    this.nav.gotIt();
    this.track(this.gotItText, 'onGotItTapped');
  }

  @Log()
  onLearnMoreTapped(): void {
    this.nav.goToNextNba();
    this.track(this.learnText, 'onLearnMoreTapped');
  }

  /**
   * Does the same as the other "Got it!" handler and reports the same action; only the function
   * name in the debug data tells them apart.
   */
  @Log()
  onLastNbaTapped(): void {
    this.nav.gotIt();
    this.track(this.gotItText, 'onLastNbaTapped');
  }

  /**
   * The headline comes from the page's own copy of the action, so the contract moving on before
   * this call does not change the label; without an action the label is undefined.
   */
  private track(button: string, fn: string): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.actionTaken(button),
        category: analyticsCategory.actionView,
        label: this.nba()?.headline,
      },
      debug: { filename: 'nba-commit', function: fn },
    });
  }
}
