import { Directive, Input, computed, signal } from '@angular/core';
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
 * Rows of numbers typed on the page's keyboard. Each edit makes a new group, checked by the rules
 * and handed to the owner, who hands it back; the group the owner holds is never written.
 */
@Directive()
export abstract class WaylineInputsBase {
  protected abstract readonly layout: Layout;
  @Input() numberKeyboard?: RowKeyboard;

  /** The rows as last handed in or edited here. */
  private readonly heldGroup = signal<InputGroup>({ inputs: [] });
  /** Messages show once the rules have been asked for: after an edit, or when told. */
  private readonly checked = signal(false);
  private readonly run = computed(() => runValidations(this.heldGroup(), this.layout));
  readonly hasErrorOccurred = computed(() => this.checked() && this.run().hasErrorOccurred);
  /** Whole-row messages of the rules' run. */
  readonly errors = computed(() => (this.checked() ? this.run().errors : []));
  /** The rows drawn: with their messages once the rules are shown. */
  private readonly shownGroup = computed(() =>
    this.checked() ? this.run().group : this.heldGroup(),
  );

  @Input({ required: true })
  set params(group: InputGroup) {
    this.heldGroup.set(bindGroup(group));
  }
  get params(): InputGroup {
    return this.heldGroup();
  }

  get group(): InputGroup {
    return this.shownGroup();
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
    this.edit(index, { currentValue: value });
  }

  /** Shows messages for the values the owner handed in; the owner is not told. */
  forceValidation(): void {
    this.checked.set(true);
  }

  /** A field shows 0 for an empty row. */
  rowText(value: string | number | undefined | null): string {
    return value === undefined || value === null || value === '' ? '0' : String(value);
  }

  rowHasError(row: InputParam): boolean {
    return this.hasErrorOccurred() && row.highlightErrors !== false && !!row.errors?.length;
  }

  /** One row changed: the new group, checked, is held here and handed to the owner. */
  protected edit(index: number, change: Partial<InputParam>): void {
    const current = this.heldGroup();
    const run = runValidations(
      {
        ...current,
        changeIndex: index,
        inputs: current.inputs.map((row, i) => (i === index ? { ...row, ...change } : row)),
      },
      this.layout,
    );
    const group: InputGroup = { ...run.group, hasErrors: run.hasErrorOccurred };
    this.checked.set(true);
    this.heldGroup.set(group);
    this.report(group);
  }

  protected abstract report(group: InputGroup): void;
}
