import { Directive, OnDestroy, signal, viewChild, WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log } from '@app/lib/logger/logger';
import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';

/** One figure a calculator asks for, as its row shows it. */
export interface CalculatorEntry<K extends string> {
  key: K;
  /** The row's caption, which is also the field's spoken name. */
  label: string;
  testId: string;
  /** "$" before a money figure; a count has none. */
  prefix?: string;
  /** Whether the field groups its digits as money. */
  isCurrency?: boolean;
}

/** The catch-up year and its limit, as the catch-up notes speak of them. */
export interface CatchupYear {
  year: number;
  limit?: number;
}

/**
 * A calculator the contribution editor opens over itself: a few figures typed on the app's own
 * keypad, then CALCULATE or the close button, both of which tell the editor it comes back from a
 * calculator. Each page supplies its figures, its summary and what CALCULATE does.
 */
@Directive()
export abstract class CalculatorPage<K extends string> implements OnDestroy {
  readonly keyboard = viewChild<NumberKeyboardDynamicV2Component>('keyboard');
  protected subscription?: Subscription;

  abstract readonly title: string;
  abstract readonly closeTestId: string;
  /** The summary line's test id, where the page gives one. */
  readonly summaryTestId: string | null = null;
  abstract readonly entries: readonly CalculatorEntry<K>[];
  /** The entries as typed; an emptied field reads "0". */
  protected abstract readonly figureTexts: WritableSignal<Record<K, string>>;
  /** True while CALCULATE waits for its answer. */
  readonly busy = signal(false);
  /**
   * The entries whose figure could not be had: each shows no figure, never a believable zero,
   * until the participant types one.
   */
  protected readonly unknownFigures = signal<ReadonlySet<K>>(new Set());
  /** Why some figures are unknown, from the message table; none while every figure is known. */
  readonly figuresFailure = signal<string | undefined>(undefined);

  constructor(
    protected readonly router: Router,
    protected readonly planRoad: PlanRoadStore,
  ) {}

  /** The entries as they stand now. */
  get figures(): Record<K, string> {
    return this.figureTexts();
  }

  abstract get summary(): string;

  /** The year the notes under CALCULATE speak of; a page without notes has none. */
  get notesYear(): CatchupYear | undefined {
    return undefined;
  }

  abstract onCalculate(): void;
  abstract onCloseTapped(): void;

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @Log({ hideValues: true })
  onFieldPressed(field: NumberKeyboardDynamicFieldComponent): void {
    this.keyboard()?.setField(field);
    this.keyboard()?.open(false);
  }

  /** A tap anywhere on the content; only a page that closes its keypad on it acts. */
  onClick(_event: Event): void {
    // Nothing by default.
  }

  @Log({ hideValues: true })
  onEntryChanged(key: K, value: string): void {
    this.setFigures({ [key]: String(stringEmptyToZero(value)) } as Partial<Record<K, string>>);
    if (this.unknownFigures().has(key)) {
      this.unknownFigures.update((keys) => new Set([...keys].filter((known) => known !== key)));
    }
  }

  /** Whether the entry has a figure to show. */
  figureKnown(key: K): boolean {
    return !this.unknownFigures().has(key);
  }

  /** None of the entries has a figure: the page's own fetch of them failed and nothing was typed. */
  protected get noFigureKnown(): boolean {
    return this.entries.every((entry) => !this.figureKnown(entry.key));
  }

  /** Every entry is empty and unknown, and `message` tells why. */
  protected figuresUnavailable(message: string): void {
    this.setFigures(
      Object.fromEntries(this.entries.map((entry) => [entry.key, ''])) as Partial<
        Record<K, string>
      >,
    );
    this.unknownFigures.set(new Set(this.entries.map((entry) => entry.key)));
    this.figuresFailure.set(message);
  }

  /** Replaces some of the entries, keeping the others. */
  protected setFigures(changes: Partial<Record<K, string>>): void {
    this.figureTexts.update((figures) => ({ ...figures, ...changes }));
  }

  /** Tells the editor it comes back from a calculator, and whether its Continue is open. */
  protected handBack(contributionEnabled: boolean): void {
    this.planRoad.calculatorReturned(contributionEnabled);
  }
}

/** An entry as the calculations send it: decimals stay, "12." is 12, empty is 0. */
export function entryValue(text: string): number {
  return Number(String(stringEmptyToZero(text)).replace(/\.$/, '')) || 0;
}
