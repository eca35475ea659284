import { Component, input, output, ChangeDetectionStrategy, linkedSignal } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';

/** An on/off switch whose wrapper names the words of its two states, so the style sheets can label them. */
@Component({
  selector: 'cmp-custom-toggle',
  templateUrl: './custom-toggle.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('CustomToggleComponent')
export class CustomToggleComponent {
  readonly model = input(false);
  readonly onValue = input('');
  readonly offValue = input('');
  /** What the switch turns on, as a screen reader names it; its state is read as on or off. */
  readonly label = input('');
  readonly valueChanged = output<boolean>();
  /** The state shown: the screen's until a tap changes it. */
  protected readonly checked = linkedSignal(() => this.model());

  protected get wrapperClasses(): string {
    return `toggle-off-${this.offValue()} toggle-on-${this.onValue()} ${this.checked() ? 'state-on' : 'state-off'}`;
  }

  @Log()
  toggleValue(value: boolean): void {
    this.checked.set(value);
    this.valueChanged.emit(value);
  }
}
