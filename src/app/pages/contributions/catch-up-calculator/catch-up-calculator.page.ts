/*
 * Runs the catch-up calculator as a concrete CalculatorPage with four typed figures. The editor's
 * payload arrives over an event topic in the constructor, and entering the view copies its numbers
 * into the fields. CALCULATE publishes the figures as numbers for the editor to act on, while
 * closing sends none and navigates back. Both report to the plan road store whether the editor's
 * Continue is open, a value taken from the payload.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
} from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import {
  EventsService,
  HANDOVER_TOPICS,
  NOTICE_TOPICS,
} from '@app/shared/services/events/events.service';
import type { CatchUpCalculatorPayload } from '@app/shared/models/contribution-handover';
import { CatchupCalculatorData } from '../contributions.model';
import { CalculatorEntry, CalculatorPage, CatchupYear, entryValue } from '../calculator-page';
import { catchupYear } from './catch-up-figures';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { Router } from '@angular/router';

export type { CatchUpCalculatorPayload };

/**
 * Matched as substrings of the tapped element's class attribute, so a longer class name containing
 * one of these also keeps the keypad open.
 */
const KEEPS_KEYPAD_OPEN = ['number-keyboard-dynamic-field', 'number-pad', 'vh-icon'];

type CatchUpFigure =
  'ytdCompensation' | 'additionalContributions' | 'currentContributions' | 'remainingPayPeriods';

/**
 * Each key must also exist in figureTexts, which the shared figure type enforces. The pay-period
 * count has no "$" prefix or currency grouping because it is not money.
 */
const ENTRIES: readonly CalculatorEntry<CatchUpFigure>[] = [
  {
    key: 'ytdCompensation',
    label: 'Year-to-date compensation',
    testId: 'catchup-ytd',
    prefix: '$',
    isCurrency: true,
  },
  {
    key: 'additionalContributions',
    label: 'Additional Pre-Tax/Roth contributions',
    testId: 'catchup-additional',
    prefix: '$',
    isCurrency: true,
  },
  {
    key: 'currentContributions',
    label: 'Current Pre-Tax/Roth contributions',
    testId: 'catchup-current',
    prefix: '$',
    isCurrency: true,
  },
  { key: 'remainingPayPeriods', label: 'Remaining pay periods', testId: 'catchup-periods' },
];

// Declares the members the decorator adds, for the template's number keyboard.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CatchUpCalculatorPage extends EnumAwareMembers {}

/** Estimates what it takes to use the catch-up provision; the editor asks the server for the result. */
@LoggedAs('CatchUpCalculatorPage')
@EnumAware()
@Component({
  selector: 'page-catch-up-calculator',
  templateUrl: '../calculator.page.html',
  styleUrls: ['../calculators.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CatchUpCalculatorPage extends CalculatorPage<CatchUpFigure> implements AfterViewInit {
  readonly title = 'Catch-up Calculator';
  readonly closeTestId = 'catchup-close';
  override readonly summaryTestId = 'catchup-summary';
  readonly entries = ENTRIES;
  protected readonly figureTexts = signal<Record<CatchUpFigure, string>>({
    ytdCompensation: '',
    additionalContributions: '',
    currentContributions: '',
    remainingPayPeriods: '',
  });

  paramsData: CatchUpCalculatorPayload = {};
  readonly defaultData = signal<CatchupCalculatorData | undefined>(undefined);
  readonly catchupContributionMessage = signal('');
  /**
   * Handed back as the editor's Continue state on both ways out; it follows the payload, and
   * typing in the fields does not change it.
   */
  catchupValueChanged = false;

  constructor(
    router: Router,
    planRoad: PlanRoadStore,
    private readonly host: ElementRef<HTMLElement>,
    private readonly events: EventsService,
  ) {
    super(router, planRoad);
    // Kept in the base class's subscription field so that its ngOnDestroy ends it. The signals set
    // in the callback are initialised as soon as super() returns, so they exist even if the topic
    // replays a payload during subscribe.
    this.subscription = this.events
      .getEvent(HANDOVER_TOPICS.catchUpCalculator)
      .subscribe((payload) => {
        this.paramsData = payload ?? {};
        this.defaultData.set(this.paramsData.defaultData);
        // A payload without continueNotAllowed, or no payload at all, counts as allowed: the value
        // becomes true. Only a truthy continueNotAllowed makes it false.
        this.catchupValueChanged = !this.paramsData.continueNotAllowed;
      });
  }

  get summary(): string {
    return this.catchupContributionMessage();
  }

  /**
   * Falls back in steps: the clock year's entry, then the first entry given, then the bare clock
   * year. In 2027, an answer listing only 2026 yields 2026 with its limit.
   */
  override get notesYear(): CatchupYear {
    return catchupYear(this.defaultData());
  }

  /**
   * The pad can be measured only once the view is rendered; its height in pixels goes to a CSS
   * variable on the host for the styles to use. Without a pad the variable is left unset.
   */
  ngAfterViewInit(): void {
    const pad = this.host.nativeElement.querySelector('cmp-number-pad');
    if (pad) {
      this.host.nativeElement.style.setProperty(
        '--cnt-keypad-height',
        `${pad.getBoundingClientRect().height}px`,
      );
    }
  }

  /**
   * Ionic calls this on each entry to the page, so prefilled figures are restored then; without
   * default data the typed entries stay as they are.
   */
  @Log()
  ionViewWillEnter(): void {
    const data = this.defaultData();
    if (!data) {
      return;
    }
    // Collects only fields that hold a number, so a missing one keeps its current text while a
    // real 0 is shown as "0". Year-to-date compensation is not prefilled here.
    const given: Partial<Record<CatchUpFigure, string>> = {};
    if (typeof data.maximumContribution === 'number') {
      given.additionalContributions = String(data.maximumContribution);
    }
    if (typeof data.currentContributions === 'number') {
      given.currentContributions = String(data.currentContributions);
    }
    if (typeof data.remainingPayrolls === 'number') {
      given.remainingPayPeriods = String(data.remainingPayrolls);
    }
    this.setFigures(given);
    this.catchupContributionMessage.set(String(data.catchupContributionMessage ?? ''));
  }

  @Log({ hideValues: true })
  override onClick(event: Event): void {
    const target = event.target as HTMLElement | null;
    // On SVG elements className is an object, not a string; treating it as empty avoids a failing
    // includes call, and such a tap then closes an open keypad.
    const classes = typeof target?.className === 'string' ? target.className : '';
    const keyboard = this.keyboard();
    if (!KEEPS_KEYPAD_OPEN.some((name) => classes.includes(name)) && keyboard?.isOpen) {
      keyboard.close();
    }
  }

  /** Hands the four figures to the editor, which asks the server and comes back on success. */
  @Log({ hideValues: true })
  onCalculate(): void {
    // Figures are still text here; entryValue turns "12." into 12 and an empty field into 0, so
    // the event carries numbers.
    const figures = this.figures;
    this.events.publishSubjectEvent(NOTICE_TOPICS.catchUpCalculated, {
      currentContributions: entryValue(figures.currentContributions),
      maximumContribution: entryValue(figures.additionalContributions),
      // Sent under this name as the gateway has always received it.
      remainingCompensation: entryValue(figures.ytdCompensation),
      remainingPayrolls: entryValue(figures.remainingPayPeriods),
    });
    this.handBack(this.catchupValueChanged);
  }

  @Log()
  onCloseTapped(): void {
    // The store is told before the navigation starts, so the returned state is already in place
    // when the editor is shown.
    this.handBack(this.catchupValueChanged);
    void this.router.navigate(['/edit-contribution']);
  }
}
