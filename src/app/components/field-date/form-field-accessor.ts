import { Directive, OnDestroy } from '@angular/core';
import { AbstractControl, ControlValueAccessor, FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';

export type FormControls = Record<string, AbstractControl> | { [name: string]: AbstractControl };

/**
 * The value-accessor behaviour the shared form fields have in common: an inner control bound to the
 * field's input, written from the outer form and followed by it on every change. The field never
 * marks the outer control as touched and has its own disabling input instead of the form's.
 */
@Directive()
export abstract class FormFieldAccessor<T> implements ControlValueAccessor, OnDestroy {
  readonly fieldControl = new FormControl<T | null>(null);
  private readonly listeners = new Subscription();

  writeValue(value: T | null): void {
    this.fieldControl.setValue(value);
  }

  registerOnChange(fn: (value: T | null) => void): void {
    this.listeners.add(this.fieldControl.valueChanges.subscribe(fn));
  }

  registerOnTouched(_fn: () => void): void {
    // The field never marks the outer control as touched.
  }

  ngOnDestroy(): void {
    this.listeners.unsubscribe();
  }
}
