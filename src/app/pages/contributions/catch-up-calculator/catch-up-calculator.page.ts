import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import type { CatchUpCalculatorPayload } from '@app/shared/models/contribution-handover';
import { CatchupCalculatorData } from '../contributions.model';
import { catchupYear, entryValue } from './catch-up-figures';

export type { CatchUpCalculatorPayload };

const KEEPS_KEYPAD_OPEN = ['number-keyboard-dynamic-field', 'number-pad', 'vh-icon'];

// Declares the members the decorator adds, for the template's number keyboard.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CatchUpCalculatorPage extends EnumAwareMembers {}

/** Estimates what it takes to use the catch-up provision; the editor asks the server for the result. */
@LoggedAs('CatchUpCalculatorPage')
@EnumAware()
@Component({
  selector: 'page-catch-up-calculator',
  templateUrl: './catch-up-calculator.page.html',
  styleUrls: ['../calculators.scss'],
  standalone: false,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CatchUpCalculatorPage implements AfterViewInit, OnDestroy {
  @ViewChild('keyboard') keyboard?: NumberKeyboardDynamicV2Component;

  paramsData: CatchUpCalculatorPayload = {};
  defaultData?: CatchupCalculatorData;
  ytdCompensation = '';
  additionalContributions = '';
  currentContributions = '';
  remainingPayPeriods = '';
  catchupContributionMessage = '';
  catchupValueChanged = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly events: EventsService,
    private readonly wealthProvider: WealthProvider,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.subscription = this.events
      .getEvent(HANDOVER_TOPICS.catchUpCalculator)
      .subscribe((payload) => {
        this.paramsData = payload ?? {};
        this.defaultData = this.paramsData.defaultData;
        this.catchupValueChanged = !this.paramsData.continueNotAllowed;
      });
  }

  get year(): { year: number; limit?: number } {
    return catchupYear(this.defaultData);
  }

  ngAfterViewInit(): void {
    const pad = this.host.nativeElement.querySelector('cmp-number-pad');
    if (pad) {
      this.host.nativeElement.style.setProperty(
        '--cnt-keypad-height',
        `${pad.getBoundingClientRect().height}px`,
      );
    }
  }

  @Log()
  ionViewWillEnter(): void {
    const data = this.defaultData;
    if (!data) {
      return;
    }
    if (typeof data.maximumContribution === 'number') {
      this.additionalContributions = String(data.maximumContribution);
    }
    if (typeof data.currentContributions === 'number') {
      this.currentContributions = String(data.currentContributions);
    }
    if (typeof data.remainingPayrolls === 'number') {
      this.remainingPayPeriods = String(data.remainingPayrolls);
    }
    this.catchupContributionMessage = String(data.catchupContributionMessage ?? '');
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  @Log({ hideValues: true })
  onFieldPressed(field: NumberKeyboardDynamicFieldComponent): void {
    this.keyboard?.setField(field);
    this.keyboard?.open(false);
  }

  @Log({ hideValues: true })
  onClick(event: Event): void {
    const target = event.target as HTMLElement | null;
    const classes = typeof target?.className === 'string' ? target.className : '';
    if (!KEEPS_KEYPAD_OPEN.some((name) => classes.includes(name)) && this.keyboard?.isOpen) {
      this.keyboard.close();
    }
  }

  @Log({ hideValues: true })
  onYtdCompensationChanged(value: string): void {
    this.ytdCompensation = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  onAdditionalContributionsChanged(value: string): void {
    this.additionalContributions = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  onCurrentContributionsChanged(value: string): void {
    this.currentContributions = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  onRemainingPayPeriodsChanged(value: string): void {
    this.remainingPayPeriods = String(stringEmptyToZero(value));
    this.cdr.markForCheck();
  }

  /** Hands the four figures to the editor, which asks the server and comes back on success. */
  @Log({ hideValues: true })
  onCalculate(): void {
    const callback = this.paramsData.handleCatchupCalculated;
    if (typeof callback === 'function') {
      callback({
        currentContributions: entryValue(this.currentContributions),
        maximumContribution: entryValue(this.additionalContributions),
        // Sent under this name as the gateway has always received it.
        remainingCompensation: entryValue(this.ytdCompensation),
        remainingPayrolls: entryValue(this.remainingPayPeriods),
      });
    }
    this.handBack();
  }

  @Log()
  onCloseTapped(): void {
    this.handBack();
    void this.router.navigate(['/edit-contribution']);
  }

  private handBack(): void {
    this.wealthProvider.isContributionEnabled = this.catchupValueChanged;
    this.wealthProvider.isComingFromMinMaxCatchup = true;
  }
}
