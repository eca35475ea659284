/*
 * Replaces the wealth details service with answers a test scripts. A read first notes its name and
 * argument in `requests`, then returns whatever its answer function gives. A test therefore sets
 * the answer before the screen asks and looks at the record afterwards. A request counts as soon
 * as the method is called, even if nobody subscribes to the result.
 */
import { NEVER, of } from 'rxjs';
import type { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';

/**
 * These names must match the service's methods letter for letter, as they index its type and label
 * the entries in `requests`.
 */
type Reads =
  | 'getContributionOverview'
  | 'getContributionRateAndAutoincrerase'
  | 'balanceHistoryGraphData'
  | 'fetchOutlookInfo';

/**
 * Arguments and result are taken from the service's own method, so a changed signature there stops
 * the scripted answers from compiling.
 */
type Answer<M extends Reads> = (
  ...args: Parameters<WealthDetailsService[M]>
) => ReturnType<WealthDetailsService[M]>;

/**
 * The plan overview reads without the gateway: each read is recorded in `requests` and answered
 * by its `…Answer` (no answer until a test sets one, an empty outlook); the analytics helpers
 * record what they were asked to report.
 */
export class FakeWealthDetailsService implements Pick<
  WealthDetailsService,
  Reads | 'trackAnalyticsUserActivityAO' | 'handleErrorEvents'
> {
  readonly requests: [read: Reads, argument: unknown][] = [];
  readonly tracked: [action: string, category: string, label: string][] = [];
  readonly errorEvents: [failure: unknown, action: string, category: string, label: string][] = [];
  /**
   * NEVER neither emits nor completes, which holds the caller in its waiting state. The outlook
   * differs: `of(null)` emits null and completes at once.
   */
  overviewAnswer: Answer<'getContributionOverview'> = () => NEVER;
  rateAnswer: Answer<'getContributionRateAndAutoincrerase'> = () => NEVER;
  historyAnswer: Answer<'balanceHistoryGraphData'> = () => NEVER;
  outlookAnswer: Answer<'fetchOutlookInfo'> = () => of(null);

  /** The arguments of one read, oldest first. */
  requestsOf(read: Reads): unknown[] {
    // The recorded argument is untyped here, so the caller narrows it.
    return this.requests.filter(([name]) => name === read).map(([, argument]) => argument);
  }

  getContributionOverview(participantId: string): ReturnType<Answer<'getContributionOverview'>> {
    this.requests.push(['getContributionOverview', participantId]);
    return this.overviewAnswer(participantId);
  }

  getContributionRateAndAutoincrerase(
    partEnrolId: string,
  ): ReturnType<Answer<'getContributionRateAndAutoincrerase'>> {
    this.requests.push(['getContributionRateAndAutoincrerase', partEnrolId]);
    return this.rateAnswer(partEnrolId);
  }

  balanceHistoryGraphData(partEnrlId: string): ReturnType<Answer<'balanceHistoryGraphData'>> {
    this.requests.push(['balanceHistoryGraphData', partEnrlId]);
    return this.historyAnswer(partEnrlId);
  }

  fetchOutlookInfo(pathRefData: Record<string, unknown>): ReturnType<Answer<'fetchOutlookInfo'>> {
    this.requests.push(['fetchOutlookInfo', pathRefData]);
    return this.outlookAnswer(pathRefData);
  }

  trackAnalyticsUserActivityAO(action: string, category: string, label: string): void {
    this.tracked.push([action, category, label]);
  }

  handleErrorEvents(err: unknown, action: string, category: string, label: string): void {
    this.errorEvents.push([err, action, category, label]);
  }
}
