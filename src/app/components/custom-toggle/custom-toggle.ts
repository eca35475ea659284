import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';

/** An on/off switch whose wrapper names the words of its two states, so the style sheets can label them. */
@Component({
  selector: 'cmp-custom-toggle',
  templateUrl: './custom-toggle.html',
  standalone: false,
})
@LoggedAs('CustomToggleComponent')
export class CustomToggleComponent {
  @Input() model = false;
  @Input() onValue = '';
  @Input() offValue = '';
  @Output() readonly valueChanged = new EventEmitter<boolean>();

  protected get wrapperClasses(): string {
    return `toggle-off-${this.offValue} toggle-on-${this.onValue} ${this.model ? 'state-on' : 'state-off'}`;
  }

  @Log()
  toggleValue(value: boolean): void {
    this.model = value;
    this.valueChanged.emit(value);
  }
}
