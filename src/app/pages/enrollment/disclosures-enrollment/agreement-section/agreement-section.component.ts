import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';

/** One agreement to read and acknowledge: its summary, its text, its download and its check box. */
@Component({
  selector: 'app-agreement-section',
  templateUrl: './agreement-section.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss', './agreement-section.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AgreementSectionComponent {
  /** Names the section and its parts for the browser tests, e.g. "plan" gives "plan-agreement". */
  readonly name = input.required<string>();
  /** Translation keys of the title and of each point of the summary. */
  readonly titleKey = input.required<string>();
  /** Translation key of the check box's label, which names this agreement. */
  readonly agreeKey = input.required<string>();
  readonly summaryKeys = input<readonly string[]>([]);
  /** The agreement's markup, already rewritten for showing. */
  readonly markup = input<string>();
  readonly checked = input(false);
  /** The participant tried to go on without acknowledging. */
  readonly error = input(false);
  readonly download = output<void>();
  readonly toggled = output<void>();

  /**
   * Raised by each Continue that stops at this section's error: its error line is scrolled to the
   * top once it is drawn.
   */
  readonly reveal = input(0);

  readonly errorLine = viewChild<ElementRef<HTMLElement>>('errorLine');
  /** The last `reveal` scrolled to: a line drawn again by a tick of the box is not scrolled to. */
  private revealed = 0;

  constructor() {
    effect(() => {
      const asked = this.reveal();
      const line = this.errorLine()?.nativeElement;
      if (asked > this.revealed && line) {
        this.revealed = asked;
        untracked(() => line.scrollIntoView?.({ behavior: 'smooth', block: 'start' }));
      }
    });
  }
}
