/*
 * Shows an article page of an action and reports which of its two buttons was tapped. Once the
 * view is ready it calls the base class's constructorData() and starts a timer that completes the
 * action without any tap. Each button calls the navigation first and then sends one analytics
 * event through the same private helper.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-details';
export const componentDefinition = 'NbaDetailsPage';
export const DETAILS_COMPLETE_DELAY_MS = 600;

/** An article; the action completes shortly after it shows (once per modal). */
@Component({
  selector: 'page-nba-details',
  templateUrl: './nba-details.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaDetailsPage extends NbaPageBase implements AfterViewInit {
  readonly gotItText = 'Got it!';
  readonly learnText = 'Learn more';

  constructor(private readonly analytics: AnalyticsService) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    // Lets the modal finish opening before the journey behind it changes.
    setTimeout(() => this.nav.complete(), DETAILS_COMPLETE_DELAY_MS);
  }

  @Log()
  onLearnMoreTapped(): void {
    // Navigation comes first here and in onGotItTapped(); the event that follows takes the
    // button's own text, so the text shown and the text reported cannot drift apart.
    this.nav.goToNextNba();
    this.track(this.learnText, 'onLearnMoreTapped');
  }

  @Log()
  onGotItTapped(): void {
    this.nav.gotIt();
    this.track(this.gotItText, 'onGotItTapped');
  }

  private track(button: string, fn: string): void {
    // With no current action the event is still sent, with an undefined label.
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.actionTaken(button),
        category: analyticsCategory.actionView,
        label: this.nba()?.headline,
      },
      debug: { filename: 'nba-details', function: fn },
    });
  }
}
