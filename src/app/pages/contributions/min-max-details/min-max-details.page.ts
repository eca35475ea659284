/*
 * Shows the figures behind one deferral group's limit and leads on to the calculator or back to
 * the contribution editor. The constructor subscribes to the handover topic, ngOnInit copies the
 * group index and account out of the payload, and the figures are then read from
 * ContributionsService by that index. The figures sit in signals, so setting them again refreshes
 * the OnPush view.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { AccountParams, DollarCalculatorData } from '../contributions.model';
import { detailsMoney, exceedsAnnualLimit } from './details-figures';
import { ContributionsService } from '../contributions.service';
import type { MinMaxDetailsPayload as DetailsPayload } from '@app/shared/models/contribution-handover';

/**
 * Only null and undefined become the empty text: 0 gives "0" and false gives "false".
 */
const asSent = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The server's figures behind a group's dollar limit, as a sentence, three amounts and three formulas. */
@LoggedAs('MinMaxDetailsPage')
@Component({
  selector: 'page-min-max-details',
  templateUrl: './min-max-details.page.html',
  styleUrls: ['../calculators.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinMaxDetailsPage implements OnInit, OnDestroy {
  paramsData: DetailsPayload = {};
  deferralGroupIndex = 0;
  accountParams?: AccountParams;
  readonly currentYear = signal(0);
  readonly dollarCalculatorData = signal<DollarCalculatorData | undefined>(undefined);
  readonly money = detailsMoney;
  readonly asSent = asSent;
  private readonly subscription: Subscription;

  constructor(
    private readonly events: EventsService,
    private readonly router: Router,
  ) {
    // Subscribed in the constructor so that a payload delivered at once is in place when ngOnInit
    // reads it. One that comes later changes paramsData alone, not the index and account already
    // copied.
    this.subscription = this.events
      .getEvent(HANDOVER_TOPICS.minMaxDetails)
      .subscribe((payload) => (this.paramsData = payload ?? {}));
  }

  get showLimitNote(): boolean {
    return exceedsAnnualLimit(this.dollarCalculatorData());
  }

  @Log()
  ngOnInit(): void {
    this.deferralGroupIndex = this.paramsData.deferralGroupIndex ?? 0;
    this.accountParams = this.paramsData.accountParams;
    this.currentYear.set(new Date().getFullYear());
    this.dollarCalculatorData.set(
      ContributionsService.getDollarCalculatorData(this.deferralGroupIndex),
    );
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and show it again without a new ngOnInit, so the figures are
    // read again on each entry, for the same group index.
    this.dollarCalculatorData.set(
      ContributionsService.getDollarCalculatorData(this.deferralGroupIndex),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  @Log()
  onCloseTapped(): void {
    void this.router.navigate(['/edit-contribution']);
  }

  @Log()
  onCalculateLimits(): void {
    // Published before the navigation, so the handover is already sent when the calculator page is
    // built.
    this.events.publish(HANDOVER_TOPICS.minMaxCalculator, {
      accountParams: this.accountParams,
      deferralGroupIndex: this.deferralGroupIndex,
      fromMinMaxDetailsPage: true,
    });
    void this.router.navigate(['/edit-contribution/min-max-calculator']);
  }

  @Log()
  onContinue(): void {
    void this.router.navigate(['/edit-contribution']);
  }
}
