import { ChangeDetectorRef, Directive, Input, signal } from '@angular/core';
import type { KeyboardDisplayField } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { Layout, InputGroup, InputParam, bindGroup, runValidations } from '../../input-rules';

/** What the rows need of the page's number keyboard. */
export interface RowKeyboard {
  setField(field: KeyboardDisplayField): void;
  open(): void;
  close(): void;
  numberPad: { setValue(value: string): void };
}

/**
 * Rows of numbers typed on the page's keyboard. The group is never copied: values, units and
 * messages are written into the very group the owner holds, then the owner hears of the change.
 */
@Directive()
export abstract class WaylineInputsBase {
  protected abstract readonly layout: Layout;
  @Input() numberKeyboard?: RowKeyboard;

  /** Whole-row messages of the last run. */
  readonly errors = signal<string[]>([]);
  readonly hasErrorOccurred = signal(false);
  /** The owner's group, held by reference: rows are written into it in place. */
  private readonly heldGroup = signal<InputGroup>({ inputs: [] });

  constructor(protected readonly cdr: ChangeDetectorRef) {}

  @Input({ required: true })
  set params(group: InputGroup) {
    this.heldGroup.set(bindGroup(group));
  }
  get params(): InputGroup {
    return this.heldGroup();
  }

  get group(): InputGroup {
    return this.heldGroup();
  }

  /** A tapped field takes the keyboard, which reports the present value back at once. */
  onFieldPressed(field: KeyboardDisplayField, row: InputParam): void {
    const keyboard = this.numberKeyboard;
    if (!keyboard) {
      return;
    }
    keyboard.setField(field);
    keyboard.numberPad.setValue(this.rowText(row.currentValue));
    keyboard.open();
  }

  handleValueDidChange(index: number, value: string): void {
    this.group.changeIndex = index;
    this.group.inputs[index].currentValue = value;
    this.validateAndReport();
  }

  /** Shows messages for values the owner set itself; the owner is not told. */
  forceValidation(): void {
    this.validate(this.group);
    this.cdr.markForCheck();
  }

  validate(group: InputGroup): void {
    this.hasErrorOccurred.set(false);
    if (group.validations) {
      const run = runValidations(group, this.layout);
      this.hasErrorOccurred.set(run.hasErrorOccurred);
      this.errors.set(run.errors);
    }
  }

  /** A field shows 0 for an empty row. */
  rowText(value: string | number | undefined | null): string {
    return value === undefined || value === null || value === '' ? '0' : String(value);
  }

  rowHasError(row: InputParam): boolean {
    return this.hasErrorOccurred() && row.highlightErrors !== false && !!row.errors?.length;
  }

  protected validateAndReport(): void {
    this.validate(this.group);
    this.group.hasErrors = this.hasErrorOccurred();
    this.report();
    this.cdr.detectChanges();
  }

  protected abstract report(): void;
}
