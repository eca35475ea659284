/*
 * Keeps the current option in `choice`, from the preselected input through each turn of the column
 * to the dismissal of the sheet. The roles 'confirm' and 'cancel' tell the opener how it ended.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@app/shared/services/overlays/overlay-controllers';

/** One-column choice of the strategy to model: "Done" hands back the option shown, "Cancel" nothing. */
@Component({
  selector: 'app-strategy-picker',
  templateUrl: './strategy-picker.component.html',
  styleUrl: './strategy-picker.component.scss',
  standalone: false,
})
export class StrategyPickerComponent implements OnInit {
  @Input() options: readonly string[] = [];
  @Input() selected = '';

  protected choice = '';

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    // An unknown preselection falls back to the first option, and an empty list gives an empty
    // string.
    this.choice = this.options.includes(this.selected) ? this.selected : (this.options[0] ?? '');
  }

  protected chosen(value: unknown): void {
    // Ignores values outside the options, so `done` hands back the last valid choice.
    if (typeof value === 'string' && this.options.includes(value)) {
      this.choice = value;
    }
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected done(): void {
    void this.modals.dismiss(this.choice, 'confirm');
  }
}
