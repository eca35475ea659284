import { signal } from '@angular/core';
import { Deferral } from '../../contributions.model';
import { EditKey } from './deferral-catch-up-edit';
import { typedNumber } from './deferral.rules';

/** What the auto-increase edit needs of its row. */
export interface AutoIncreaseRow {
  /** Whether the elections, and so the auto-increase values, are in percent. */
  inPercent(): boolean;
  /** The participant has set a new cap ("until it reaches"). */
  capUpdated(): void;
  /** Takes a change into the row's election. */
  update(change: Partial<Deferral>): void;
}

/**
 * The auto-increase part's own edit: Edit opens its two fields (the increase and its cap), Cancel
 * drops what was typed, Update hands each typed value to the row, in the elections' unit.
 */
export class AutoIncreaseEdit {
  /** Whether the part is open. */
  readonly open = signal(false);
  /** Whether the part shows its values with Edit; otherwise its fields with Cancel and Update. */
  readonly showsValues = signal(true);
  private increase?: number;
  private increaseChanged = false;
  private cap?: number;
  private capChanged = false;

  constructor(private readonly row: AutoIncreaseRow) {}

  typedIncrease(value: string): void {
    this.increase = typedNumber(value);
    this.increaseChanged = true;
  }

  typedCap(value: string): void {
    this.cap = typedNumber(value);
    this.capChanged = true;
  }

  /** A press on Edit, Cancel or Update, which also opens or closes the part. */
  pressed(key: EditKey): void {
    this.take(key);
    this.open.update((open) => !open);
  }

  private take(key: EditKey): void {
    if (key === 'edit') {
      this.showsValues.set(false);
      return;
    }
    this.showsValues.set(true);
    const inPercent = this.row.inPercent();
    if (this.increaseChanged) {
      this.increaseChanged = false;
      if (key === 'update') {
        const member = inPercent
          ? 'rampwiseDTO.increasePercentString'
          : 'rampwiseDTO.increaseAmountString';
        this.row.update({ [member]: this.increase });
      }
    }
    if (this.capChanged) {
      this.capChanged = false;
      if (key === 'update') {
        this.row.capUpdated();
        const member = inPercent
          ? 'rampwiseDTO.increasePercentMaxString'
          : 'rampwiseDTO.increaseAmountMaxString';
        this.row.update({ [member]: this.cap });
      }
    }
  }
}
