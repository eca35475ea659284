import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  forwardRef,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isAndroid } from '@app/platform/platform-checks';
import { FormControls, FormFieldAccessor } from '../field-date/form-field-accessor';

/** Id that marks the password field of the sign-in screen. */
export const signInPasswordFieldId = 'sign-in-field-password';
/** Time after losing focus before the password is hidden again and the toggle withdrawn. */
export const passwordRehideDelay = 100;

/** The one password input of the app, with its SHOW/HIDE toggle and, on sign-in, the biometric button. */
@Component({
  selector: 'cmp-field-password',
  templateUrl: './field-password.html',
  styleUrl: './field-password.scss',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => FieldPasswordComponent),
      multi: true,
    },
  ],
})
@LoggedAs('FieldPasswordComponent')
export class FieldPasswordComponent extends FormFieldAccessor<string> implements OnInit, OnDestroy {
  @Input() id?: string;
  @Input() labelText = 'Password';
  @Input() labelClass = 'field-password-floating_label';
  @Input() fieldClass = 'field-password-floating_input';
  @Input() useKitVersion = true;
  /** One of the device's biometric types: "face", "none" or "touch". */
  @Input() biometricType = 'none';
  @Input() formControlName?: string;
  @Input() formControls?: FormControls;

  @Output() readonly clickEmitter = new EventEmitter<void>();
  @Output() readonly focusChanged = new EventEmitter<boolean>();
  @Output() readonly inputEmitter = new EventEmitter<Event>();
  @Output() readonly keyDownEmitter = new EventEmitter<[KeyboardEvent, FieldPasswordComponent]>();
  @Output() readonly pasteEmitter = new EventEmitter<ClipboardEvent>();
  @Output() readonly biometricEmitter = new EventEmitter<void>();

  @ViewChild(IonInput) private readonly kitInput?: IonInput;
  @ViewChild('plainInput') private readonly plainInput?: ElementRef<HTMLInputElement>;

  passwordFieldType: 'password' | 'text' = 'password';
  showPassword = false;
  showOrHide: 'SHOW' | 'HIDE' = 'SHOW';
  showShowHideButton = false;
  passwordFieldOnLogin = false;
  blurTimeout?: ReturnType<typeof setTimeout>;

  private destroyed = false;

  constructor(private readonly changeDetector: ChangeDetectorRef) {
    super();
  }

  ngOnInit(): void {
    this.passwordFieldOnLogin = this.id === signInPasswordFieldId;
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  protected onFieldInput(event: Event): void {
    this.inputEmitter.emit(event);
  }

  protected onKeyDown(event: KeyboardEvent): void {
    this.keyDownEmitter.emit([event, this]);
  }

  protected onFieldPaste(event: ClipboardEvent): void {
    this.pasteEmitter.emit(event);
  }

  protected clickBiometric(): void {
    this.biometricEmitter.emit();
  }

  @Log()
  fieldClicked(): void {
    this.clickEmitter.emit();
  }

  @Log()
  fieldFocused(): void {
    this.focusChanged.emit(true);
    this.showShowHideButton = true;
    this.changeDetector.detectChanges();
  }

  @Log()
  fieldBlurred(): void {
    this.focusChanged.emit(false);
    // A tap on the toggle takes the focus first; the delay lets that tap land before the toggle goes.
    this.blurTimeout = setTimeout(() => {
      this.blurTimeout = undefined;
      this.passwordFieldType = 'password';
      this.showShowHideButton = false;
      this.showPassword = false;
      this.showOrHide = 'SHOW';
      if (!this.destroyed) {
        this.changeDetector.detectChanges();
      }
    }, passwordRehideDelay);
  }

  @Log()
  togglePasswordVisibility(): void {
    if (this.blurTimeout !== undefined) {
      clearTimeout(this.blurTimeout);
      this.blurTimeout = undefined;
    }
    this.showPassword = !this.showPassword;
    this.showOrHide = this.showPassword ? 'HIDE' : 'SHOW';
    this.passwordFieldType = this.showPassword ? 'text' : 'password';
    this.changeDetector.detectChanges();
    if (isAndroid()) {
      // Android drops the caret position when the input type changes; writing the value back restores it.
      if (this.useKitVersion && this.kitInput) {
        const current = this.kitInput.value;
        this.kitInput.value = current;
      } else if (this.plainInput) {
        const element = this.plainInput.nativeElement;
        const current = element.value;
        element.value = current;
      }
    }
    this.focus();
  }

  @Log()
  focus(): void {
    if (this.useKitVersion) {
      void this.kitInput?.setFocus();
    } else {
      this.plainInput?.nativeElement.focus();
    }
  }
}
