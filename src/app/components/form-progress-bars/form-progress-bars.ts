import { Component, OnInit, input, signal, ChangeDetectionStrategy } from '@angular/core';

/** The steps of a multi-step form as a row of bars; steps reached so far are marked "completed". */
@Component({
  selector: 'cmp-form-progress-bars',
  templateUrl: './form-progress-bars.html',
  styleUrl: './form-progress-bars.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormProgressBarsComponent implements OnInit {
  readonly progressBarLength = input(0);
  readonly selectedPageIndex = input(0);

  /** Fixed at first initialisation: the number of bars does not follow later changes of the length. */
  readonly range = signal<number[]>([]);

  ngOnInit(): void {
    this.range.set(
      Array.from(
        { length: Math.max(0, Math.floor(this.progressBarLength())) },
        (_, index) => index + 1,
      ),
    );
  }
}
