import { signal } from '@angular/core';
import { typedNumber } from './deferral.rules';

/** A press on a row part's Edit, Cancel or Update. */
export type EditKey = 'edit' | 'cancel' | 'update';

/**
 * The catch-up line's own edit: Edit shows its field, Cancel drops what was typed, Update hands
 * the typed amount to the row.
 */
export class CatchUpEdit {
  /** Whether the line shows its amount with Edit; otherwise its field with Cancel and Update. */
  readonly showsAmount = signal(true);
  private typed?: number;
  private changed = false;

  constructor(private readonly update: (amount: number | undefined) => void) {}

  typedAmount(value: string): void {
    this.typed = typedNumber(value);
    this.changed = true;
  }

  pressed(key: EditKey): void {
    if (key === 'edit') {
      this.showsAmount.set(false);
      return;
    }
    this.showsAmount.set(true);
    if (this.changed) {
      this.changed = false;
      if (key === 'update') {
        this.update(this.typed);
      }
    }
  }
}
