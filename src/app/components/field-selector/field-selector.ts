import {
  Component,
  ElementRef,
  forwardRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  input,
  output,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { FormControls, FormFieldAccessor } from '../field-date/form-field-accessor';

export interface SelectorOption<T = unknown> {
  value: T;
  label: string;
}

/**
 * A short list of choices offered in an action sheet. It stands alone, out of the shared registry:
 * the kit's select brings every overlay kind with it, and the screens that import the registry
 * (the home screen among them) would carry them all.
 */
@Component({
  selector: 'cmp-field-selector',
  templateUrl: './field-selector.html',
  imports: [IonSelect, IonSelectOption, ReactiveFormsModule],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => FieldSelectorComponent),
      multi: true,
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FieldSelectorComponent')
export class FieldSelectorComponent
  extends FormFieldAccessor<unknown>
  implements OnInit, OnChanges
{
  // Required, but checked by the field itself so that a screen missing one is told which.
  readonly options = input<SelectorOption[]>();
  readonly labelText = input('');
  readonly defaultValue = input<unknown>();
  readonly disableSelector = input(false);
  readonly formControlName = input<string>();
  readonly formControls = input<FormControls>();

  readonly clickEmitter = output<void>();
  readonly focusChanged = output<boolean>();
  readonly valueChanged = output<unknown>();

  private readonly select = viewChild(IonSelect, { read: ElementRef });

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['disableSelector']) {
      if (this.disableSelector()) {
        this.fieldControl.disable({ emitEvent: false });
      } else {
        this.fieldControl.enable({ emitEvent: false });
      }
    }
  }

  ngOnInit(): void {
    if (!this.options()) {
      throw new Error('Options must be provided!');
    }
    if (!this.labelText()) {
      throw new Error('Label text must be provided!');
    }
    const defaultValue = this.defaultValue();
    if (!defaultValue) {
      throw new Error('Default value must be provided!');
    }
    if (this.fieldControl.value === null || this.fieldControl.value === undefined) {
      this.fieldControl.setValue(defaultValue);
    }
  }

  override writeValue(value: unknown): void {
    // An empty outer control keeps the default choice selected.
    super.writeValue(value === null || value === undefined ? (this.defaultValue() ?? null) : value);
  }

  protected onChange(value: unknown): void {
    this.valueChanged.emit(value);
  }

  @Log()
  focusSelector(focus: boolean): void {
    this.focusChanged.emit(focus);
  }

  protected clickSelector(): void {
    this.clickEmitter.emit();
  }

  @Log()
  focus(): void {
    this.select()?.nativeElement.focus();
  }
}
