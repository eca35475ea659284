/*
 * Collects three payroll figures for one deferral group and asks the server for that group's
 * dollar limit. A payload from the events service names the account and the group; the fields are
 * then filled from kept figures, from the server's defaults, or with zeros. Entries and replies
 * are kept on ContributionsService per group, so they outlast the page. Calculating stores the
 * reply and then leaves, while a failure keeps the participant here with a message.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { Messages } from '@app/lib/messages/messages';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import type { MinMaxCalculatorPayload } from '@app/shared/models/contribution-handover';
import { AccountParams, MinMaxCalculatorInputData } from '../contributions.model';
import { CalculatorEntry, CalculatorPage, entryValue } from '../calculator-page';
import { ContributionsService } from '../contributions.service';
import { calculatorInputs } from './calculator-inputs';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { Router } from '@angular/router';

export type { MinMaxCalculatorPayload };

type MinMaxFigure = 'payPeriodCompensation' | 'remainingPayPeriods' | 'ytdCompensation';

const ENTRIES: readonly CalculatorEntry<MinMaxFigure>[] = [
  {
    key: 'payPeriodCompensation',
    label: 'Pay period compensation',
    testId: 'pay-period-compensation',
    prefix: '$',
  },
  { key: 'remainingPayPeriods', label: 'Remaining pay periods', testId: 'remaining-pay-periods' },
  {
    key: 'ytdCompensation',
    label: 'Year-to-date compensation',
    testId: 'ytd-compensation',
    prefix: '$',
  },
];

/**
 * Anything but a finite number becomes '0': 230.5 gives '230.5', while undefined, NaN and the text
 * '8' all give '0'.
 */
const numberText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';

// Declares the members the decorator adds, for the template's number keyboard.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MinMaxCalculatorPage extends EnumAwareMembers {}

/** Asks the server for a group's dollar limit per remaining pay period, from three payroll figures. */
@LoggedAs('MinMaxCalculatorPage')
@EnumAware()
@Component({
  selector: 'page-min-max-calculator',
  templateUrl: '../calculator.page.html',
  styleUrls: ['../calculators.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MinMaxCalculatorPage extends CalculatorPage<MinMaxFigure> implements OnInit {
  readonly title = 'Min/Max Contribution Calculator';
  readonly closeTestId = 'calculator-close';
  readonly summary =
    'To calculate the maximum amount for the year, enter your payroll information below.';
  readonly entries = ENTRIES;
  protected readonly figureTexts = signal<Record<MinMaxFigure, string>>({
    payPeriodCompensation: '',
    remainingPayPeriods: '',
    ytdCompensation: '',
  });

  paramsData: MinMaxCalculatorPayload = {};
  accountParams?: AccountParams;
  deferralGroupIndex = 0;
  minMaxValueChanged = false;

  constructor(
    router: Router,
    planRoad: PlanRoadStore,
    private readonly contributions: ContributionsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    eventsService: EventsService,
  ) {
    super(router, planRoad);
    // Subscribed in the constructor because ngOnInit already reads paramsData; a payload arriving
    // later would not change the account or group in use.
    this.subscription = eventsService
      .getEvent(HANDOVER_TOPICS.minMaxCalculator)
      .subscribe((payload) => {
        this.paramsData = payload ?? {};
        // Flips the flag that came in, so the value handed back differs from it on each visit:
        // absent or false becomes true, and true becomes false.
        this.minMaxValueChanged = !this.paramsData.minMaxValueChanged;
      });
  }

  @Log({ hideValues: true })
  ngOnInit(): void {
    this.accountParams = this.paramsData.accountParams ?? undefined;
    this.deferralGroupIndex = this.paramsData.deferralGroupIndex || 0;
    // Kept figures win over a request, even when all three are 0, since the check is only whether
    // an entry exists for this group.
    const cached = ContributionsService.getMinMaxCalculatorInputData(this.deferralGroupIndex);
    if (cached) {
      this.fillEntries(cached);
    } else if (this.accountParams) {
      this.fetchDefaults();
    } else {
      this.setManualCalculatorDefaults();
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.loader.cleanup();
  }

  @Log({ hideValues: true })
  onCalculate(): void {
    // A second tap while a calculation is under way does nothing, so only one request runs at a
    // time.
    if (this.busy()) {
      return;
    }
    // Stored before the request goes out, so the entries are still there at the next opening if
    // the calculation fails.
    this.storeMinMaxCalcInputData();
    if (this.accountParams) {
      this.calculateMaxAmount(this.accountParams);
    } else {
      this.toast.displayError(Messages.technicalDifficultiesError);
    }
    // Handed back without waiting for the reply, so a failed calculation or a missing account does
    // not hold it up.
    this.handBack(this.minMaxValueChanged);
  }

  @Log()
  onCloseTapped(): void {
    this.handBack(this.minMaxValueChanged);
    // Figures that could not be had are not kept as zeros: the next opening asks for them again.
    if (!this.noFigureKnown) {
      this.storeMinMaxCalcInputData();
    }
    this.leave();
  }

  /**
   * Goes through calculatorInputs, so empty or unreadable entries are kept as 0 and pay periods
   * lose any decimals: '8.5' is kept as 8.
   */
  storeMinMaxCalcInputData(): void {
    ContributionsService.setMinMaxCalculatorInputData(
      calculatorInputs(this.figures),
      this.deferralGroupIndex,
    );
  }

  setManualCalculatorDefaults(): void {
    this.setFigures({ payPeriodCompensation: '0', remainingPayPeriods: '0', ytdCompensation: '0' });
  }

  private fillEntries(figures: MinMaxCalculatorInputData): void {
    this.setFigures({
      payPeriodCompensation: numberText(figures.compensationPerPayPeriod),
      remainingPayPeriods: numberText(figures.remainingPayPeriods),
      ytdCompensation: numberText(figures.compensationYearToDate),
    });
  }

  /**
   * Called from ngOnInit only once accountParams is known to be set, which the assertion below
   * relies on.
   */
  private fetchDefaults(): void {
    const params = this.accountParams!;
    this.loader.show();
    this.contributions
      .retrieveDollarCalculatorDefaults({
        deferralGroupIndex: String(this.deferralGroupIndex),
        partId: params.partId,
        planNumber: params.planNumber,
      })
      .pipe(finalize(() => this.loader.dismiss()))
      .subscribe({
        next: (defaults) => {
          // The fields must be filled first, because storing reads the figures back from them and
          // not from the answer.
          this.fillEntries(defaults);
          this.storeMinMaxCalcInputData();
        },
        // A failure shows no figure and says so: it is never drawn as zeros.
        error: () => this.figuresUnavailable(Messages.payrollFiguresUnavailable),
      });
  }

  /**
   * Sends the entries as they stand in the fields, and uses busy to block further taps until the
   * request ends.
   */
  private calculateMaxAmount(params: AccountParams): void {
    this.busy.set(true);
    this.loader.show();
    this.contributions
      .requestDollarCalculatorData({
        compensationPerPayPeriod: entryValue(this.figures.payPeriodCompensation),
        compensationYearToDate: entryValue(this.figures.ytdCompensation),
        deferralGroupIndex: String(this.deferralGroupIndex),
        partId: params.partId,
        planNumber: params.planNumber,
        remainingPayPeriods: entryValue(this.figures.remainingPayPeriods),
      })
      .pipe(
        finalize(() => {
          // Runs on success, on failure and on unsubscribing, so the page cannot stay locked after
          // an error and the participant can calculate again.
          this.busy.set(false);
          this.loader.dismiss();
        }),
      )
      .subscribe({
        next: (reply) => {
          // Stored before navigating, so the limit is already in place for the group when the next
          // page opens.
          ContributionsService.setDollarCalculatorData(reply, this.deferralGroupIndex);
          this.leave();
        },
        error: () => this.toast.displayError(Messages.technicalDifficultiesError),
      });
  }

  /**
   * Goes back to the details page if the payload says the calculator was opened from there,
   * otherwise to the editor.
   */
  private leave(): void {
    void this.router.navigate([
      this.paramsData.fromMinMaxDetailsPage
        ? '/edit-contribution/min-max-details'
        : '/edit-contribution',
    ]);
  }
}
