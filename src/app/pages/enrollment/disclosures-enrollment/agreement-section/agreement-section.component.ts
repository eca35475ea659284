import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';

/** One agreement to read and acknowledge: its summary, its text, its download and its check box. */
@Component({
  selector: 'app-agreement-section',
  templateUrl: './agreement-section.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss', './agreement-section.component.scss'],
  standalone: false,
})
export class AgreementSectionComponent {
  /** Names the section and its parts for the browser tests, e.g. "plan" gives "plan-agreement". */
  @Input({ required: true }) name!: string;
  /** Translation keys of the title and of each point of the summary. */
  @Input({ required: true }) titleKey!: string;
  @Input() summaryKeys: readonly string[] = [];
  /** The agreement's markup, already rewritten for showing. */
  @Input() markup?: string;
  @Input() checked = false;
  /** The participant tried to go on without acknowledging. */
  @Input() error = false;
  @Output() readonly download = new EventEmitter<void>();
  @Output() readonly toggled = new EventEmitter<void>();

  @ViewChild('errorLine') errorLine?: ElementRef<HTMLElement>;
}
