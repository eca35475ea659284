/*
 * Puts the action off as soon as the view is ready and then offers two ways out. Neither button
 * causes the delay itself: they only navigate and report the tap. The base class supplies the
 * action, whose headline labels both events.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-reminder';
export const componentDefinition = 'NbaReminderPage';

/** Confirms that the action has been put off; it is put off as the page shows. */
@Component({
  selector: 'page-nba-reminder',
  templateUrl: './nba-reminder.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaReminderPage extends NbaPageBase implements AfterViewInit {
  readonly actionText = 'Got it!';
  readonly backText = 'Back';

  constructor(private readonly analytics: AnalyticsService) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    // Comes after constructorData() and runs once per page instance, since Angular calls this hook
    // a single time; no tap is needed.
    this.nav.remindMeLater();
  }

  @Log()
  onBackTapped(): void {
    this.nav.prevPage();
    // Back is reported as a plain button tap, whereas the other button uses the action for a
    // confirmed reminder, so the two can be told apart.
    this.track(analyticsAction.actionTaken(this.backText), 'onBackTapped');
  }

  @Log()
  onGotItTapped(): void {
    this.nav.gotIt();
    this.track(analyticsAction.confirmedStepReminder(this.actionText), 'onGotItTapped');
  }

  /**
   * Takes the finished action rather than the button text, because the callers build it in
   * different ways.
   */
  private track(action: string, fn: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.actionView, label: this.nba()?.headline },
      debug: { filename: 'nba-reminder', function: fn },
    });
  }
}
