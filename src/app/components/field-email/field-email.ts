import {
  AfterViewInit,
  Component,
  forwardRef,
  Input,
  OnChanges,
  SimpleChanges,
  input,
  output,
  viewChild,
  ChangeDetectionStrategy,
  signal,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { MASK_CHAR } from '@app/lib/mask';
import maskEmail from '@app/lib/mask-email';
import { isDefined } from '@app/lib/presence';
import { FormControls, FormFieldAccessor } from '../field-date/form-field-accessor';

export interface EmailKeyUp {
  event?: KeyboardEvent;
  unmaskedEmail: string;
}

/** The part of an address before its first "@", or all of it. */
function localPart(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/**
 * The real address behind a display. An unmasked display is the address itself; a display that
 * still shows the mask keeps the hidden local part while its domain is retyped or deleted.
 */
function realEmailOf(display: string, previous: string): string {
  if (!display.includes(MASK_CHAR)) {
    return display;
  }
  const storedLocal = localPart(previous);
  const at = display.indexOf('@');
  if (at < 0) {
    return storedLocal;
  }
  const afterAt = display.slice(at + 1);
  const second = afterAt.indexOf('@');
  return `${storedLocal}@${second < 0 ? afterAt : afterAt.slice(0, second)}`;
}

/**
 * An e-mail address shown masked whenever the field is not being edited; the real address is kept
 * in `unmaskedEmail` and handed to the screen through the outputs.
 *
 * The text on screen has one source: the inner control bound to the input. Masking and unmasking
 * write it without events, so the outer control keeps the text as typed or as the screen wrote it.
 */
@Component({
  selector: 'cmp-field-email',
  templateUrl: './field-email.html',
  // A block, so the item inside (which takes its display from here) draws its line across the field.
  styles: [':host { display: block; }'],
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FieldEmailComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FieldEmailComponent')
export class FieldEmailComponent
  extends FormFieldAccessor<string>
  implements OnChanges, AfterViewInit
{
  readonly disableEmail = input(false);
  readonly labelText = input('Email');
  // Accepted like the other fields; the e-mail field reads neither.
  readonly formControlName = input<string>();
  readonly formControls = input<FormControls>();

  readonly clickEmitter = output<void>();
  readonly focusChanged = output<boolean>();
  readonly keyUpEmitter = output<EmailKeyUp>();
  readonly valueChanged = output<string>();

  private readonly input = viewChild(IonInput);

  lastFocusState = false;
  isViewInit = false;
  private realEmail?: string | null;
  /** The address last handed to the screen; the screen binds it back, and that echo is no change. */
  private reported?: string;
  /** The text as typed or as written by the outer form, never the masked or unmasked display. */
  private readonly entered = signal('');

  /** The real address. While the field has focus the screen's copy of it only counts when it is new. */
  @Input()
  get unmaskedEmail(): string | null | undefined {
    return this.realEmail;
  }
  set unmaskedEmail(email: string | null | undefined) {
    // The screen's copy of an earlier report must not undo keys typed since.
    if (this.lastFocusState && email === this.reported) {
      return;
    }
    this.realEmail = email;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['disableEmail']) {
      if (this.disableEmail()) {
        this.fieldControl.disable({ emitEvent: false });
      } else {
        this.fieldControl.enable({ emitEvent: false });
      }
    }
    if (this.isViewInit) {
      this.focusEmail(this.lastFocusState);
    }
  }

  ngAfterViewInit(): void {
    this.isViewInit = true;
  }

  override writeValue(value: string | null): void {
    this.entered.set(value ?? '');
    super.writeValue(value);
  }

  /** Applies a focus state: unmasks while focused, otherwise keeps the real address and masks the display. */
  @Log()
  focusEmail(focus: boolean): void {
    this.lastFocusState = focus;
    this.focusChanged.emit(focus);
    if (focus) {
      // With no address kept yet the display is left as it is, so nothing typed is lost.
      if (isDefined(this.realEmail)) {
        this.show(this.realEmail);
      }
      return;
    }
    let display = this.display();
    if (display !== '' && !display.includes(MASK_CHAR)) {
      this.realEmail = display;
    }
    display = this.display();
    if (display !== '' && display.includes('@')) {
      this.show(String(maskEmail(this.realEmail ?? '')));
    }
    display = this.display();
    if (display !== '' && !display.includes('@') && display.includes(MASK_CHAR)) {
      this.show(this.realEmail ?? '');
    }
    if (isDefined(this.realEmail)) {
      this.report(undefined, this.realEmail);
    }
  }

  /** Follows every change typed, so the real address is never behind what the field shows. */
  protected onInput(event: Event): void {
    const target = event.target as { value?: unknown } | null;
    const text = typeof target?.value === 'string' ? target.value : '';
    this.entered.set(text);
    this.realEmail = realEmailOf(text, this.realEmail ?? '');
  }

  /** Reports the real address on each key release. */
  onKeyUp(event?: KeyboardEvent): void {
    this.realEmail = realEmailOf(this.display(), this.realEmail ?? '');
    this.report(event, this.realEmail);
  }

  /** Shows an address unmarked until the field is next left, and reports it. */
  setInitialEmailValue(email: string): void {
    this.entered.set(email);
    this.fieldControl.setValue(email);
    this.realEmail = email;
    this.valueChanged.emit(email);
  }

  @Log()
  focus(): void {
    void this.input()?.setFocus();
  }

  protected onPaste(event: Event): void {
    event.preventDefault();
  }

  protected get hasContent(): boolean {
    return this.entered() !== '';
  }

  private report(event: KeyboardEvent | undefined, email: string): void {
    this.reported = email;
    this.keyUpEmitter.emit({ event, unmaskedEmail: email });
    this.valueChanged.emit(email);
  }

  private display(): string {
    const value = this.fieldControl.value;
    return typeof value === 'string' ? value : '';
  }

  /** Changes the display only; the outer control is not told. */
  private show(text: string): void {
    if (this.display() !== text) {
      this.fieldControl.setValue(text, { emitEvent: false });
    }
  }
}
