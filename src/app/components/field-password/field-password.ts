import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  forwardRef,
  OnInit,
  ViewChild,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isAndroid } from '@app/platform/platform-checks';
import { FormControls, FormFieldAccessor } from '../field-date/form-field-accessor';

/** Id that marks the password field of the sign-in screen. */
export const signInPasswordFieldId = 'sign-in-field-password';
/** Time after losing focus before the password is hidden again and the toggle withdrawn. */
export const PASSWORD_REHIDE_DELAY_MS = 100;

/** The one password input of the app, with its SHOW/HIDE toggle and, on sign-in, the biometric button. */
@Component({
  selector: 'cmp-field-password',
  templateUrl: './field-password.html',
  styleUrl: './field-password.scss',
  // Standalone, so the first screen carries this field and not the whole component registry.
  imports: [ReactiveFormsModule, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => FieldPasswordComponent),
      multi: true,
    },
  ],
})
@LoggedAs('FieldPasswordComponent')
export class FieldPasswordComponent extends FormFieldAccessor<string> implements OnInit {
  readonly id = input<string>();
  readonly labelText = input('Password');
  readonly labelClass = input('field-password-floating_label');
  readonly fieldClass = input('field-password-floating_input');
  readonly useKitVersion = input(true);
  /** One of the device's biometric types: "face", "none" or "touch". */
  readonly biometricType = input('none');
  readonly formControlName = input<string>();
  readonly formControls = input<FormControls>();

  readonly clickEmitter = output<void>();
  readonly focusChanged = output<boolean>();
  readonly inputEmitter = output<Event>();
  readonly keyDownEmitter = output<[KeyboardEvent, FieldPasswordComponent]>();
  readonly pasteEmitter = output<ClipboardEvent>();
  readonly biometricEmitter = output<void>();

  @ViewChild(IonInput) private readonly kitInput?: IonInput;
  @ViewChild('plainInput') private readonly plainInput?: ElementRef<HTMLInputElement>;

  readonly showPassword = signal(false);
  readonly passwordFieldType = computed(() => (this.showPassword() ? 'text' : 'password'));
  readonly showOrHide = computed(() => (this.showPassword() ? 'HIDE' : 'SHOW'));
  readonly showShowHideButton = signal(false);
  readonly passwordFieldOnLogin = signal(false);
  blurTimeout?: ReturnType<typeof setTimeout>;

  constructor(private readonly changeDetector: ChangeDetectorRef) {
    super();
  }

  ngOnInit(): void {
    this.passwordFieldOnLogin.set(this.id() === signInPasswordFieldId);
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
    this.showShowHideButton.set(true);
    // Drawn at once, in the focus's own turn: a tap that follows the focus lands on the toggle.
    this.changeDetector.detectChanges();
  }

  @Log()
  fieldBlurred(): void {
    this.focusChanged.emit(false);
    // A tap on the toggle takes the focus first; the delay lets that tap land before the toggle goes.
    this.blurTimeout = setTimeout(() => {
      this.blurTimeout = undefined;
      this.showShowHideButton.set(false);
      this.showPassword.set(false);
    }, PASSWORD_REHIDE_DELAY_MS);
  }

  @Log()
  togglePasswordVisibility(): void {
    if (this.blurTimeout !== undefined) {
      clearTimeout(this.blurTimeout);
      this.blurTimeout = undefined;
    }
    this.showPassword.update((shown) => !shown);
    // Drawn at once: the input's new type is on the page before the caret's write-back below.
    this.changeDetector.detectChanges();
    if (isAndroid()) {
      // Android drops the caret position when the input type changes; writing the value back restores it.
      if (this.useKitVersion() && this.kitInput) {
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
    if (this.useKitVersion()) {
      void this.kitInput?.setFocus();
    } else {
      this.plainInput?.nativeElement.focus();
    }
  }
}
