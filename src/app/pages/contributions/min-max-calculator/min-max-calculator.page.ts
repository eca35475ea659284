import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, finalize } from 'rxjs';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { Messages } from '@app/lib/messages/messages';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { AccountParams, MinMaxCalculatorInputData } from '../contributions.model';
import { calculatorInputs, decimal } from './calculator-inputs';
import { ContributionsService } from '../contributions.service';
import type { MinMaxCalculatorPayload } from '@app/shared/models/contribution-handover';

export type { MinMaxCalculatorPayload };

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
  templateUrl: './min-max-calculator.page.html',
  styleUrls: ['../calculators.scss'],
  standalone: false,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MinMaxCalculatorPage implements OnInit, OnDestroy {
  paramsData: MinMaxCalculatorPayload = {};
  accountParams?: AccountParams;
  deferralGroupIndex = 0;
  minMaxValueChanged = false;
  payPeriodCompensation = '';
  remainingPayPeriods = '';
  ytdCompensation = '';
  busy = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly events: EventsService,
    private readonly contributions: ContributionsService,
    private readonly wealthProvider: WealthProvider,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.subscription = this.events
      .getEvent(HANDOVER_TOPICS.minMaxCalculator)
      .subscribe((payload) => {
        this.paramsData = payload ?? {};
        this.minMaxValueChanged = !this.paramsData.minMaxValueChanged;
      });
  }

  @Log({ hideValues: true })
  ngOnInit(): void {
    this.accountParams = this.paramsData.accountParams ?? undefined;
    this.deferralGroupIndex = this.paramsData.deferralGroupIndex || 0;
    const cached = ContributionsService.getMinMaxCalculatorInputData(this.deferralGroupIndex);
    if (cached) {
      this.fillEntries(cached);
    } else if (this.accountParams) {
      this.fetchDefaults();
    } else {
      this.setManualCalculatorDefaults();
    }
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.loader.cleanup();
  }

  @Log({ hideValues: true })
  onFieldPressed(
    field: NumberKeyboardDynamicFieldComponent,
    keyboard: NumberKeyboardDynamicV2Component,
  ): void {
    keyboard.setField(field);
    keyboard.open();
  }

  @Log({ hideValues: true })
  onPayPeriodCompensationChanged(value: string): void {
    this.payPeriodCompensation = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  onRemainingPayPeriodsChanged(value: string): void {
    this.remainingPayPeriods = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  onYtdCompensationChanged(value: string): void {
    this.ytdCompensation = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  onCalculate(): void {
    if (this.busy) {
      return;
    }
    this.storeMinMaxCalcInputData();
    if (this.accountParams) {
      this.calculateMaxAmount(this.accountParams);
    } else {
      this.toast.displayError(Messages.technicalDifficultiesError);
    }
    this.handBack();
  }

  @Log()
  onCloseTapped(): void {
    this.handBack();
    this.storeMinMaxCalcInputData();
    this.leave();
  }

  storeMinMaxCalcInputData(): void {
    ContributionsService.setMinMaxCalculatorInputData(
      calculatorInputs(this),
      this.deferralGroupIndex,
    );
  }

  setManualCalculatorDefaults(): void {
    this.payPeriodCompensation = '0';
    this.remainingPayPeriods = '0';
    this.ytdCompensation = '0';
  }

  private fillEntries(figures: MinMaxCalculatorInputData): void {
    this.payPeriodCompensation = numberText(figures.compensationPerPayPeriod);
    this.remainingPayPeriods = numberText(figures.remainingPayPeriods);
    this.ytdCompensation = numberText(figures.compensationYearToDate);
    this.cdr.markForCheck();
  }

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
          this.fillEntries(defaults);
          this.storeMinMaxCalcInputData();
        },
        error: () => {
          this.setManualCalculatorDefaults();
          this.cdr.markForCheck();
        },
      });
  }

  private calculateMaxAmount(params: AccountParams): void {
    this.busy = true;
    this.loader.show();
    this.contributions
      .requestDollarCalculatorData({
        compensationPerPayPeriod: decimal(this.payPeriodCompensation),
        compensationYearToDate: decimal(this.ytdCompensation),
        deferralGroupIndex: String(this.deferralGroupIndex),
        partId: params.partId,
        planNumber: params.planNumber,
        remainingPayPeriods: decimal(this.remainingPayPeriods),
      })
      .pipe(
        finalize(() => {
          this.busy = false;
          this.loader.dismiss();
        }),
      )
      .subscribe({
        next: (reply) => {
          ContributionsService.setDollarCalculatorData(reply, this.deferralGroupIndex);
          this.leave();
        },
        error: () => this.toast.displayError(Messages.technicalDifficultiesError),
      });
  }

  private handBack(): void {
    this.wealthProvider.isContributionEnabled = this.minMaxValueChanged;
    this.wealthProvider.isComingFromMinMaxCatchup = true;
  }

  private leave(): void {
    void this.router.navigate([
      this.paramsData.fromMinMaxDetailsPage
        ? '/edit-contribution/min-max-details'
        : '/edit-contribution',
    ]);
  }
}
