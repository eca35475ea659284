import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  forwardRef,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import maskEmail from '@app/lib/mask-email';
import { isDefined } from '@app/lib/presence';
import { FormControls, FormFieldAccessor } from '../field-date/form-field-accessor';

const maskChar = '•';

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
 * An e-mail address shown masked whenever the field is not being edited; the real address is kept
 * in `unmaskedEmail` and handed to the screen through the outputs.
 */
@Component({
  selector: 'cmp-field-email',
  templateUrl: './field-email.html',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FieldEmailComponent), multi: true },
  ],
})
@LoggedAs('FieldEmailComponent')
export class FieldEmailComponent
  extends FormFieldAccessor<string>
  implements OnChanges, AfterViewInit
{
  @Input() disableEmail = false;
  @Input() labelText = 'Email';
  @Input() unmaskedEmail?: string | null;
  // Accepted like the other fields; the e-mail field reads neither.
  @Input() formControlName?: string;
  @Input() formControls?: FormControls;

  @Output() readonly clickEmitter = new EventEmitter<void>();
  @Output() readonly focusChanged = new EventEmitter<boolean>();
  @Output() readonly keyUpEmitter = new EventEmitter<EmailKeyUp>();
  @Output() readonly valueChanged = new EventEmitter<string>();

  @ViewChild(IonInput) private readonly input?: IonInput;

  lastFocusState = false;
  isViewInit = false;
  private inputElement?: HTMLInputElement;
  /** An address handed over before the input element arrived; shown once it does. */
  private pendingDisplay?: string;

  constructor(private readonly changeDetector: ChangeDetectorRef) {
    super();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['disableEmail']) {
      if (this.disableEmail) {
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
    void this.input?.getInputElement().then((element) => {
      this.inputElement = element;
      if (this.pendingDisplay !== undefined) {
        element.value = this.pendingDisplay;
        this.pendingDisplay = undefined;
      }
    });
  }

  /** Applies a focus state: unmasks while focused, otherwise keeps the real address and masks the display. */
  @Log()
  focusEmail(focus: boolean): void {
    this.lastFocusState = focus;
    this.focusChanged.emit(focus);
    if (focus) {
      // With no address kept yet the display is left as it is, so nothing typed is lost.
      if (isDefined(this.unmaskedEmail)) {
        this.setDisplay(this.unmaskedEmail);
      }
      return;
    }
    let display = this.display();
    if (display !== '' && !display.includes(maskChar)) {
      this.unmaskedEmail = display;
    }
    display = this.display();
    if (display !== '' && display.includes('@')) {
      this.setDisplay(maskEmail(this.unmaskedEmail ?? ''));
    }
    display = this.display();
    if (display !== '' && !display.includes('@') && display.includes(maskChar)) {
      this.setDisplay(this.unmaskedEmail ?? '');
    }
    if (isDefined(this.unmaskedEmail)) {
      this.keyUpEmitter.emit({ event: undefined, unmaskedEmail: this.unmaskedEmail });
      this.valueChanged.emit(this.unmaskedEmail);
    }
  }

  /** Keeps the hidden local part while the domain of a masked display is retyped. */
  onKeyUp(event?: KeyboardEvent): void {
    const display = this.display();
    const storedLocal = localPart(this.unmaskedEmail ?? '');
    if (display !== '' && display.includes('@')) {
      const afterAt = display.slice(display.indexOf('@') + 1);
      const domain = afterAt.includes('@') ? afterAt.slice(0, afterAt.indexOf('@')) : afterAt;
      this.unmaskedEmail = `${storedLocal}@${domain}`;
    } else if (display !== '' && display.includes(maskChar)) {
      this.unmaskedEmail = storedLocal;
    } else {
      this.unmaskedEmail = display;
    }
    this.keyUpEmitter.emit({ event, unmaskedEmail: this.unmaskedEmail });
    this.valueChanged.emit(this.unmaskedEmail);
    this.changeDetector.detectChanges();
  }

  /** Shows an address unmarked until the field is next left, and reports it. */
  setInitialEmailValue(email: string): void {
    this.fieldControl.setValue(email);
    this.setDisplay(email);
    this.unmaskedEmail = email;
    this.valueChanged.emit(email);
  }

  @Log()
  focus(): void {
    void this.input?.setFocus();
  }

  protected onPaste(event: Event): void {
    event.preventDefault();
  }

  protected get hasContent(): boolean {
    const value = this.fieldControl.value;
    return value !== null && value !== undefined && value !== '';
  }

  private display(): string {
    return this.inputElement?.value ?? this.pendingDisplay ?? '';
  }

  private setDisplay(text: string): void {
    if (this.inputElement) {
      this.inputElement.value = text;
    } else {
      this.pendingDisplay = text;
    }
  }
}
