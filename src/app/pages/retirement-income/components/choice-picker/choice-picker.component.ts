import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Choice, optionOf } from './choice';

/** One-column choice on a sheet: the confirm button hands back the option shown, "Cancel" nothing. */
@Component({
  selector: 'app-choice-picker',
  templateUrl: './choice-picker.component.html',
  styleUrl: './choice-picker.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoicePickerComponent implements OnInit {
  // The sheet's controller hands these over as plain properties before the first draw, so they stay
  // decorated fields rather than signal inputs.
  /** Heading of the sheet and the name of its column. */
  @Input() title = '';
  @Input() options: readonly Choice[] = [];
  @Input() selected?: string;
  @Input() confirmText = 'Done';

  protected readonly choice = signal<string | undefined>(undefined);

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    this.choice.set(optionOf(this.options, this.selected)?.value ?? this.options[0]?.value);
  }

  protected chosen(value: unknown): void {
    const option = optionOf(this.options, value);
    if (option) {
      this.choice.set(option.value);
    }
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected confirm(): void {
    void this.modals.dismiss(optionOf(this.options, this.choice()), 'confirm');
  }
}
