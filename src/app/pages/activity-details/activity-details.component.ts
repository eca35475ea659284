/*
 * Loads the plan's transactions between two dates and lists them by day or for one type. The range
 * first comes from the activity service; a preset or an accepted picked day then changes it, and
 * these paths meet in getActivitySummary, which sends the request and stores its outcome in
 * replyState. The drawn list is computed from that state and the chosen type, so switching type
 * needs no request. A running number lets only the latest request write its outcome. A tapped row
 * is left on the service for the contribution page to read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import {
  DAY,
  PERIOD_PRESETS,
  activityHeading,
  isFromToDateValid,
  longDay,
  presetStart,
  readDay,
} from '@app/lib/plan-dates';
import { ActivityDetails } from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ALL_TYPES, ActivityRow, filterByType, groupByDay, typeOptions } from './activity-grouping';

/** The list as drawn: the day groups of the "All" view, or the rows of one chosen type. */
interface ActivityList {
  readonly groups: { day: string; rows: ActivityRow[] }[];
  readonly rows: ActivityRow[];
}
import { translatedText } from '@app/lib/translated-text/translated-text';
import { restoreRefusedPick } from '@app/lib/date/refused-pick';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';

/** The plan's transactions over a period, by day, filtered by activity type on request. */
@Component({
  selector: 'app-activity-details',
  templateUrl: './activity-details.component.html',
  styleUrl: '../plan-details/balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDetailsComponent implements OnInit, OnDestroy {
  /**
   * Undefined until the view holds the alert, hence the optional calls on it.
   */
  readonly dateAlert = viewChild<ModalAlertComponent>('dateAlert');
  readonly timePeriodOption = PERIOD_PRESETS;
  readonly longDay = longDay;
  readonly heading = (day: string) => activityHeading(day);
  readonly keyParam = signal<string | undefined>(undefined);
  readonly headerTitle: string;
  readonly selectedTimePeriod = signal('Year to date');
  /**
   * Besides limiting the pickers, this day is the end of the range for each preset.
   */
  readonly maxDate = signal('');
  readonly minDate = signal('');
  /**
   * A private signal behind a getter and setter: the date is assigned like a plain field, yet the
   * write still redraws this OnPush page.
   */
  private readonly effectiveStartDateState = signal<string>('');
  get effectiveStartDate(): string {
    return this.effectiveStartDateState();
  }
  set effectiveStartDate(value: string) {
    this.effectiveStartDateState.set(value);
  }
  private readonly effectiveEndDateState = signal<string>('');
  get effectiveEndDate(): string {
    return this.effectiveEndDateState();
  }
  set effectiveEndDate(value: string) {
    this.effectiveEndDateState.set(value);
  }
  /**
   * The types as sent. The same index in copyActivityTypeOption holds the text shown for that
   * type, as both come from one typeOptions result.
   */
  readonly activityTypeOption = signal<string[]>([ALL_TYPES]);
  readonly copyActivityTypeOption = signal<string[]>([ALL_TYPES]);
  /**
   * A preset sets this back to "All", while a picked day keeps it; a type that the new reply lacks
   * then gives no rows.
   */
  readonly selectedActivityType = signal(ALL_TYPES);
  /** The range's answer: on the way, failed, empty or the reply. The page holds it only here. */
  readonly replyState = signal<LoadState<ActivityDetails>>(loading);
  /**
   * What the list draws of the reply for the chosen type: the day groups for "All", else that
   * type's rows. Its loading sign is the full-screen overlay. A failure is drawn in the list's place
   * (besides the toast), so a closed toast never leaves a page that reads as no activity.
   */
  readonly listState = computed<LoadState<ActivityList>>(() => {
    const reply = this.replyState();
    // Loading, empty and failed states hold no reply to group, so they pass through unchanged.
    if (reply.kind !== 'data') {
      return reply;
    }
    const type = this.selectedActivityType();
    // Both helpers write their extra fields onto the reply's own entries, so the rows are those
    // same objects and not copies.
    return {
      kind: 'data',
      data:
        type === ALL_TYPES
          ? { groups: groupByDay(reply.data), rows: [] }
          : { groups: [], rows: filterByType(reply.data, type) },
    };
  });
  readonly isActivityTypePickerOpen = signal(false);
  readonly isStartDatePickerOpen = signal(false);
  readonly isEndDatePickerOpen = signal(false);
  readonly formToValidationError = signal<string>('');
  /**
   * Number of the latest request; an answer carrying an older number is ignored.
   */
  private requestSeq = 0;

  constructor(
    private readonly activity: AccountActivityService,
    private readonly planRoad: PlanRoadStore,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
    backButton: BackButtonService,
  ) {
    this.headerTitle = translatedText(this.translate, 'activityDetails.activityDetails');
    backButton.attachBackBtnHandler(() => {
      // Read when the button is pressed: keyParam 1 leads back to the overview, and anything else,
      // a missing value included, to the account activity page.
      if (String(this.route.snapshot.queryParamMap.get('keyParam')) === '1') {
        this.goBackToOverviewPage();
      } else {
        void this.router.navigate(['/accountActivityPage'], { queryParams: { keyParamAcc: 1 } });
      }
    });
  }

  ngOnInit(): void {
    this.keyParam.set(this.route.snapshot.queryParamMap.get('keyParam') ?? undefined);
    if (this.keyParam() === '1') {
      // Kept ahead of reading the selection, so that the dates are calculated before the range is
      // taken over.
      this.activity.calculateDates();
    }
    const range = this.activity.getAccActivitySelection();
    if (range) {
      this.maxDate.set(range.pickerMaxVal);
      this.minDate.set(range.pickerMinVal);
      this.selectedTimePeriod.set(range.timePeriod);
      // Both ends have to be in place before getActivitySummary, which takes them from these
      // fields and not as arguments.
      this.effectiveStartDate = range.pickerStartDate;
      this.effectiveEndDate = range.pickerEndDate;
      this.getActivitySummary();
    }
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Activity Details Page' },
      type: 'pageView',
    });
  }

  ngOnDestroy(): void {
    // Makes a request still under way stale, so its late answer neither writes state nor raises a
    // toast after the page is gone.
    this.requestSeq++;
    this.loader.cleanup();
  }

  /**
   * Requests the activity for the current effective dates. Without a plan it returns before
   * touching the list or the overlay.
   */
  getActivitySummary(): void {
    const info = this.planRoad.portfolioAccount()?.planInformation;
    if (!info) {
      return;
    }
    // If request 1 is out and a preset sends request 2, the answer to request 1 finds 1 against 2
    // and is dropped, whichever arrives first.
    const seq = ++this.requestSeq;
    // The rows of the previous range never stand under the new range's title while it loads.
    this.replyState.set(loading);
    this.loader.show();
    this.activity
      .retrieveActivityDetails({
        partEnrollId: info.partEnrollmentId,
        planNumber: info.number,
        startDate: this.effectiveStartDate,
        endDate: this.effectiveEndDate,
      })
      .subscribe({
        next: (reply) => {
          // Comes before the stale check, so an ignored answer also pairs the show() of its own
          // request with a dismiss().
          this.loader.dismiss();
          if (seq !== this.requestSeq) {
            return;
          }
          // A null or non-object reply becomes an empty record and ends as the empty state instead
          // of throwing in Object.keys.
          const record: ActivityDetails = reply && typeof reply === 'object' ? reply : {};
          const options = typeOptions(record);
          this.activityTypeOption.set(options.map((o) => o.value));
          this.copyActivityTypeOption.set(options.map((o) => o.shown));
          // Only a reply without members counts as empty; one whose types hold no dated entries is
          // still data.
          this.replyState.set(answered(record, (r) => Object.keys(r).length === 0));
        },
        error: (err: unknown) => {
          this.loader.dismiss();
          if (seq !== this.requestSeq) {
            return;
          }
          // No rows of the previous range stand under the new one: the failure stands there.
          this.replyState.set(failedWith(err));
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        },
      });
  }

  /**
   * Applies a preset: the range ends at the latest allowed day, whatever end was picked before,
   * and the type goes back to "All". When the text yields no start, the old start stays and
   * nothing is requested.
   */
  updateEffectiveDates(text: string): void {
    this.effectiveEndDate = this.maxDate();
    this.selectedTimePeriod.set(text);
    this.selectedActivityType.set(ALL_TYPES);
    const start = presetStart(text, this.maxDate());
    if (start) {
      this.effectiveStartDate = start;
      this.getActivitySummary();
    }
  }

  /**
   * Takes a picked day for one end of the range and checks it against the other end, which stays.
   * Only an accepted day is stored and requested.
   */
  updatePickerDate(value: string | null | undefined, key: 'from' | 'to'): void {
    const day = readDay(value)?.format(DAY);
    // Done before the checks, so the pickers close for an unreadable or refused value too.
    this.onDatePickerClose();
    if (!day) {
      return;
    }
    if (key === 'from' && isFromToDateValid(day, this.effectiveEndDate)) {
      this.effectiveStartDate = day;
      this.getActivitySummary();
    } else if (key === 'to' && isFromToDateValid(this.effectiveStartDate, day)) {
      this.effectiveEndDate = day;
      this.getActivitySummary();
    } else {
      this.refusePick(key);
    }
  }

  /**
   * Opening one picker closes the other, as both flags are set from the same argument.
   */
  activeBorderColor(picker: 'start' | 'end'): void {
    this.isStartDatePickerOpen.set(picker === 'start');
    this.isEndDatePickerOpen.set(picker === 'end');
  }

  onDatePickerClose(): void {
    this.isStartDatePickerOpen.set(false);
    this.isEndDatePickerOpen.set(false);
  }

  toggleDropdown(): void {
    this.isActivityTypePickerOpen.update((open) => !open);
  }

  /**
   * Accepts a type as sent or as shown, since the filter ignores case, but "All" has to match
   * exactly. The list follows from the signal alone.
   */
  selectOption(option: string): void {
    this.selectedActivityType.set(option);
    this.isActivityTypePickerOpen.set(false);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.viewByPercentDollarToggle,
        category: analyticsCategory.Balance,
        label: analyticsEventLabel.viewByPercentDollarToggle,
      },
    });
  }

  detailItemClicked(row: ActivityRow): void {
    // Stored before navigating, because the contribution page reads the row in its ngOnInit.
    this.activity.setSelectedActivityDetails(row);
    void this.router.navigate(['/accountActivityPage/activityDetailsContribution']);
  }

  goBackToOverviewPage(): void {
    this.events.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
    void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
      queryParams: { flow: 'dc-plan' },
    });
  }

  closeAlert(): void {
    this.dateAlert()?.close();
  }

  private refusePick(key: 'from' | 'to'): void {
    // The text is set before the alert opens, so the alert does not come up with the message of an
    // earlier refusal.
    this.formToValidationError.set(
      translatedText(
        this.translate,
        key === 'from' ? 'balanceDetails.startDateError' : 'balanceDetails.EndDateError',
      ),
    );
    this.dateAlert()?.open();
    // The range's ends are signals: putting the day back redraws the pickers by itself.
    restoreRefusedPick(this, key, () => undefined);
  }
}
