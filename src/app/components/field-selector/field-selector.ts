import {
  Component,
  ElementRef,
  EventEmitter,
  forwardRef,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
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
})
@LoggedAs('FieldSelectorComponent')
export class FieldSelectorComponent
  extends FormFieldAccessor<unknown>
  implements OnInit, OnChanges
{
  @Input({ required: true }) options!: SelectorOption[];
  @Input({ required: true }) labelText = '';
  @Input({ required: true }) defaultValue: unknown;
  @Input() disableSelector = false;
  @Input() formControlName?: string;
  @Input() formControls?: FormControls;

  @Output() readonly clickEmitter = new EventEmitter<void>();
  @Output() readonly focusChanged = new EventEmitter<boolean>();
  @Output() readonly valueChanged = new EventEmitter<unknown>();

  @ViewChild(IonSelect, { read: ElementRef }) private readonly select?: ElementRef<HTMLElement>;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['disableSelector']) {
      if (this.disableSelector) {
        this.fieldControl.disable({ emitEvent: false });
      } else {
        this.fieldControl.enable({ emitEvent: false });
      }
    }
  }

  ngOnInit(): void {
    if (!this.options) {
      throw new Error('Options must be provided!');
    }
    if (!this.labelText) {
      throw new Error('Label text must be provided!');
    }
    if (!this.defaultValue) {
      throw new Error('Default value must be provided!');
    }
    if (this.fieldControl.value === null || this.fieldControl.value === undefined) {
      this.fieldControl.setValue(this.defaultValue);
    }
  }

  override writeValue(value: unknown): void {
    // An empty outer control keeps the default choice selected.
    super.writeValue(value === null || value === undefined ? (this.defaultValue ?? null) : value);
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
    this.select?.nativeElement.focus();
  }
}
