import { ChangeDetectionStrategy, Component, OnDestroy, input, signal } from '@angular/core';

interface ShownRecord {
  text: string;
}

interface ProbeWindow {
  /** Writes into the record the text shows; with `thenPass`, also changes what the page shows beside it. */
  __unnoticedChange?: (thenPass: boolean) => void;
}

/** The record's text, in a view of its own that redraws only when it is handed another record. */
@Component({
  selector: 'cmp-test-unnoticed-text',
  template: `<p data-testid="unnoticed-text">{{ record().text }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnnoticedTextComponent {
  readonly record = input.required<ShownRecord>();
}

/**
 * A screen with the fault the checked builds are to catch: its hook writes into the value of the
 * signal the text is drawn from, so the signal never says it changed and the text's view is not
 * redrawn, whether or not a pass of the page follows. The browser tests call the hook and expect the
 * framework's check to name the part and the binding.
 */
@Component({
  selector: 'page-test-unnoticed-change',
  template: `
    <cmp-test-unnoticed-text [record]="shown()" />
    <p data-testid="unnoticed-passes">{{ passes() }}</p>
  `,
  imports: [UnnoticedTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnnoticedChangePage implements OnDestroy {
  readonly shown = signal<ShownRecord>({ text: 'As drawn' });
  readonly passes = signal(0);

  constructor() {
    (window as ProbeWindow).__unnoticedChange = (thenPass: boolean): void => {
      // The fault on purpose: the record inside the signal changes, the signal does not.
      this.shown().text = 'Changed without notice';
      if (thenPass) {
        this.passes.update((count) => count + 1);
      }
    };
  }

  ngOnDestroy(): void {
    delete (window as ProbeWindow).__unnoticedChange;
  }
}
