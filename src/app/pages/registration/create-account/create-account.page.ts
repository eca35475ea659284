import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { FieldPasswordComponent } from '@app/components/field-password/field-password';
import { makeEmail, makeName, makePassword, makeUsername } from '@app/lib/form/build-helper';
import {
  PasswordFlags,
  UsernameFlags,
  isValid,
  updatePasswordErrorStatus,
  updateUsernameErrorStatus,
} from '@app/lib/form/validators';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import {
  nextSlide as moveToNextSlide,
  prevSlide as moveToPrevSlide,
  SlidesControl,
} from '@app/lib/slides-manager';
import stringTrimToOneSpace from '@app/lib/string-trim-to-one-space';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import { setPassword } from '@app/providers/password-provider/password-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { isEnter, isTab } from '@vh-modules/cx-vendor/keyboard-key-code';
import { getCurrentStep, setStep } from './create-account-step-manager';
import { OneFormSlidesDirective } from './one-form-slides.directive';

/**
 * The order is the order of the slides: a step is an index into this list. The user name must stay
 * at 3 and the password at 4 to agree with the step constants below, and the first two entries are
 * trimmed as names.
 */
export const fieldNames = ['firstName', 'lastName', 'email', 'username', 'password'] as const;
export type FieldName = (typeof fieldNames)[number];
export const usernameStep = 3;
export const passwordStep = 4;
export const lastStep = fieldNames.length - 1;

/** This form's password step needs every character class, so its caption does not offer three. */
export const allClassesCaption = 'All of the following';
export const minUsernameCharacters = 7;
export const minPasswordCharacters = 8;
/**
 * Heights for the spacer, one for ordinary slides and one each for the user name and password
 * slides; `resizeContent` picks by step.
 */
export const nonScrollingAmount = '170%';
export const usernameSlideScrollingAmount = '150%';
export const passwordSlideScrollingAmount = '120%';
/**
 * The wait between the tap and the actual move. The form already counts as moving during it.
 */
const MOVE_DELAY_MS = 200;
const VALIDATE_DELAY_MS = 100;
/** The entered screen puts the caret in the current field once its slide has settled. */
const FIELD_FOCUS_DELAY_MS = 500;

export const oneFormMessages = {
  samePassword: 'Username and password cannot be the same. Please change one of them.',
  email: 'Cannot be an email address.',
  usernameCharacters: 'Can only contain these special characters: ! @ # . $ & ? _ - +',
  allNumbers: 'Cannot be all numbers.',
  passwordCharacters: 'Can only contain these special characters: ! @ # . $ & _ - +',
  saved: 'Your account details are saved on this device. Log in to continue.',
} as const;

/** The same-as check: a non-empty user name exactly equal to the password. */
export function usernameMatchesPassword(username: string, password: string): boolean {
  // An untouched form has both values empty, and without the first test it would count as a match
  // and block Next. The comparison is exact, so a difference in case or in a blank is enough to
  // pass.
  return username !== '' && username === password;
}

/** The older one-page registration: one field per slide, kept on this device only. */
@Component({
  selector: 'page-create-account',
  templateUrl: './create-account.page.html',
  styleUrls: ['../create-account.scss', './create-account.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('CreateAccountPage')
export class CreateAccountPage implements OnDestroy {
  /**
   * These queries give undefined until the template has rendered them, so their readers use
   * optional calls.
   */
  readonly passwordField = viewChild<FieldPasswordComponent>('passwordField');
  readonly tempField = viewChild<ElementRef<HTMLInputElement>>('tempField');
  readonly slides = viewChild(OneFormSlidesDirective);
  readonly caption = allClassesCaption;
  /**
   * In the same order as `fieldNames`, so one index serves both.
   */
  readonly labels = ['First name', 'Last name', 'Email', 'Username', 'Password'];
  readonly form: FormGroup<Record<FieldName, FormControl<string | null>>>;
  readonly errors = signal<string[]>([]);
  /** The rule flags of the user name and the password as last checked. */
  readonly usernameFlags = signal<UsernameFlags>({});
  readonly passwordFlags = signal<PasswordFlags>({});
  readonly usernameMatchesPassword = signal(false);
  readonly scrollHeight = signal(nonScrollingAmount);
  /**
   * Until the page has been entered, `currentControlIsInvalid` reports true whatever the field
   * holds.
   */
  readonly entered = signal(false);
  /** The slide shown; the step manager keeps it for the body's class. */
  private readonly stepIndex = signal(0);
  /**
   * Set at the tap and cleared only in `slideChanged`, so it spans the delay and the slide's
   * travel. Both move methods test it first, which keeps one move from starting inside another.
   */
  isAnimating = false;
  /**
   * A move's promise cannot be cancelled the way a timer can, so its continuation looks at this
   * flag instead.
   */
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();
  private keyboardSubscription?: Subscription;
  /** The on-screen keyboard's last reported height. */
  keyboardHeight?: number;

  constructor(
    private readonly storageProvider: StorageProvider,
    formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    this.form = formBuilder.group({
      firstName: makeName(),
      lastName: makeName(),
      email: makeEmail(),
      username: makeUsername(),
      password: makePassword(),
    });
    // The form's slide starts at the first field whatever step an earlier visit left.
    this.goToStep(0);
    // Comes after the step is set, because the messages depend on the step.
    this.validate();
  }

  get step(): number {
    return this.stepIndex();
  }

  /**
   * Keeps the step manager and the signal equal. The manager switches the class on the body, while
   * the signal is what makes this OnPush page redraw, so steps must be changed through here.
   */
  private goToStep(index: number): void {
    setStep(index);
    this.stepIndex.set(getCurrentStep());
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
    // Only Next and Back move the form: a field is left once it is checked and trimmed.
    this.slides()?.lockSwipes(true);
    // Entering again without a leave in between would otherwise hear every keyboard event twice.
    this.keyboardSubscription?.unsubscribe();
    this.keyboardSubscription = new Subscription();
    this.keyboardSubscription.add(
      this.keyboard.keyboardShow$.subscribe((height) => this.onKeyboardShow(height)),
    );
    this.keyboardSubscription.add(
      this.keyboard.keyboardHide$.subscribe(() => this.onKeyboardHide()),
    );
    this.timers.add(setTimeout(() => this.focusCurrentField(), FIELD_FOCUS_DELAY_MS));
  }

  ionViewDidLeave(): void {
    this.keyboardSubscription?.unsubscribe();
    this.keyboardSubscription = undefined;
  }

  /**
   * Pending timers are cleared so that no delayed check, focus or move runs on a page that is
   * gone.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.subscriptions.unsubscribe();
    this.keyboardSubscription?.unsubscribe();
  }

  onKeyboardShow(height: number): void {
    // A repeated report of the same height needs no new layout.
    if (height !== this.keyboardHeight) {
      this.keyboardHeight = height;
      this.resizeContent();
    }
  }

  /** Keeps the keyboard up while the form moves and on every field but the password. */
  onKeyboardHide(): void {
    if (this.isAnimating) {
      this.tempField()?.nativeElement.focus();
    } else if (this.step < lastStep) {
      this.focusCurrentField();
    }
  }

  /** On the last slide, Next keeps the account: it arms as the slide comes in place. */
  isOnLastStep(): boolean {
    return this.step >= lastStep;
  }

  isPassedFirstStep(): boolean {
    return this.step > 0;
  }

  currentControlIsInvalid(): boolean {
    if (!this.entered()) {
      return true;
    }
    const name = fieldNames[this.step];
    // A step outside the list has no field, and so nothing that could be invalid.
    if (!name) {
      return false;
    }
    return this.usernameMatchesPassword() || this.form.controls[name].invalid;
  }

  /**
   * Recomputes the rule flags, the match and the messages from the current values. The match
   * message appears on every slide, since either field can cause it, while the other messages are
   * limited to the slide of the field they concern.
   */
  validate(): void {
    const user: UsernameFlags = {};
    const pass: PasswordFlags = {};
    updateUsernameErrorStatus(user, this.form.controls.username, minUsernameCharacters);
    updatePasswordErrorStatus(pass, this.form.controls.password, minPasswordCharacters);
    this.usernameFlags.set(user);
    this.passwordFlags.set(pass);
    const same = usernameMatchesPassword(
      this.form.controls.username.value ?? '',
      this.form.controls.password.value ?? '',
    );
    this.usernameMatchesPassword.set(same);
    const errors: string[] = [];
    if (same) {
      errors.push(oneFormMessages.samePassword);
    }
    if (this.step === usernameStep) {
      if (user.usernameIsEmail) {
        errors.push(oneFormMessages.email);
      }
      if (user.usernameContainsInvalidCharacters) {
        errors.push(oneFormMessages.usernameCharacters);
      }
      // A short entry such as '123' does not get the all-numbers message yet; '1234567', at the
      // minimum of 7, does.
      if (user.usernameContainsNoLetters && !user.usernameIsTooShort) {
        errors.push(oneFormMessages.allNumbers);
      }
    }
    if (this.step === passwordStep) {
      if (pass.passwordIsEmail) {
        errors.push(oneFormMessages.email);
      }
      if (pass.passwordContainsInvalidCharacters) {
        errors.push(oneFormMessages.passwordCharacters);
      }
    }
    this.errors.set(errors);
  }

  @Log()
  onNextClicked(): void {
    // `submit` returns false on every slide before the last, and then the form moves on. On the
    // last slide false means that something is invalid or matching, and `nextSlide` does nothing
    // there, so the user stays.
    if (!this.submit()) {
      this.nextSlide();
    }
  }

  @Log()
  onBackClicked(): void {
    this.prevSlide();
  }

  onKeyDown(event: KeyboardEvent, field: FieldName): void {
    // A keydown arrives before the input has taken the character, so checking at once would judge
    // the previous value.
    this.timers.add(setTimeout(() => this.validate(), VALIDATE_DELAY_MS));
    if (!isEnter(event) && !isTab(event)) {
      return;
    }
    // Tab would otherwise move focus to a field on a slide out of view, and Enter would trigger
    // the browser's own form submit.
    event.preventDefault();
    // Only the field typed in has to be valid to go on; the whole form is tested in `submit`.
    if (this.form.controls[field].invalid) {
      return;
    }
    if (!this.submit()) {
      this.nextSlide();
    }
  }

  @Log()
  onSubmit(event?: Event): void {
    // Saving starts from Next, Enter or Tab, so the browser's submit event is only stopped here.
    event?.preventDefault();
  }

  /**
   * Returns true only if it went on to `createAccount`: the form must be valid as a whole, on its
   * last slide and without a match. The check runs first because the last key's delayed check may
   * still be pending.
   */
  submit(): boolean {
    this.validate();
    if (this.form.invalid || this.step < lastStep || this.usernameMatchesPassword()) {
      return false;
    }
    this.createAccount();
    return true;
  }

  /** Keeps the entries on this device and ends on the sign-in page, where the user goes on. */
  createAccount(): void {
    this.validate();
    if (!isValid(this, fieldNames)) {
      return;
    }
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    const value = (name: FieldName): string => this.form.controls[name].value ?? '';
    // Entries are trimmed when a slide is left, but saving happens without leaving the password
    // slide, so the password is trimmed here. It goes to the password provider and is not among
    // the values stored below.
    setPassword(value('password').trim());
    void this.storageProvider.setValueForKey(value('firstName'), StorageType.firstName);
    void this.storageProvider.setValueForKey(value('lastName'), StorageType.lastName);
    void this.storageProvider.setValueForKey(value('email'), StorageType.email);
    void this.storageProvider.setValueForKey(value('username'), StorageType.username);
    void this.storageProvider.setValueForKey(true, StorageType.hasAccount);
    void this.router.navigate(['/login/SignInPage'], {
      queryParams: { message: JSON.stringify({ text: oneFormMessages.saved, type: 'success' }) },
    });
  }

  nextSlide(): void {
    if (this.isAnimating) {
      this.tempField()?.nativeElement.focus();
      return;
    }
    if (this.usernameMatchesPassword() || this.step >= lastStep) {
      return;
    }
    // The messages belong to the slide being left and would otherwise travel along with the move.
    this.errors.set([]);
    this.isAnimating = true;
    this.tempField()?.nativeElement.focus();
    this.timers.add(
      setTimeout(() => {
        // Order matters: the trim needs the old step, the slide move follows the new one, and the
        // check comes last so that it sees the trimmed value and picks the messages of the new
        // slide.
        this.trimEntry(this.step);
        this.goToStep(this.step + 1);
        this.moveSlides(moveToNextSlide);
        this.validate();
      }, MOVE_DELAY_MS),
    );
  }

  /**
   * Unlike `nextSlide`, this does not stop at a match, so the user can return to the field that
   * needs changing. It also runs no check, so the new slide opens without messages.
   */
  prevSlide(): void {
    if (this.isAnimating) {
      this.tempField()?.nativeElement.focus();
      return;
    }
    this.errors.set([]);
    this.isAnimating = true;
    this.tempField()?.nativeElement.focus();
    this.timers.add(
      setTimeout(() => {
        this.trimEntry(this.step);
        // From the first slide the step stays at 0 and does not become -1.
        this.goToStep(Math.max(0, this.step - 1));
        this.moveSlides(moveToPrevSlide);
      }, MOVE_DELAY_MS),
    );
  }

  trimEntry(index: number): void {
    const name = fieldNames[index];
    if (!name) {
      return;
    }
    const control = this.form.controls[name];
    // Indexes 0 and 1 are the names, where inner runs of blanks shrink too: '  Ngozi   Ada  '
    // becomes 'Ngozi Ada'. The other fields lose only their outer blanks.
    if (index < 2) {
      control.setValue(stringTrimToOneSpace(control.value).trim());
    } else if (control.value !== null && control.value !== undefined) {
      control.setValue(control.value.trim());
    }
  }

  /** Starts the move with swiping locked; the form settles once the move has had its time. */
  private moveSlides(move: (slides: SlidesControl, isLocked: boolean) => Promise<void>): void {
    // With no strip to move, the form settles at once; otherwise `isAnimating` would stay set and
    // block every later move.
    const slides = this.slides();
    if (!slides) {
      this.slideChanged();
      return;
    }
    void move(slides, true).then(() => {
      if (!this.destroyed) {
        this.slideChanged();
      }
    });
  }

  /**
   * Ends a move. The height is applied before the focus, because the focused field scrolls into
   * view by it.
   */
  private slideChanged(): void {
    this.isAnimating = false;
    this.resizeContent();
    this.focusCurrentField();
  }

  private resizeContent(): void {
    this.scrollHeight.set(
      this.step === usernameStep
        ? usernameSlideScrollingAmount
        : this.step === passwordStep
          ? passwordSlideScrollingAmount
          : nonScrollingAmount,
    );
    // The spacer takes its new height now: the field focused next scrolls into view by it.
    this.changeDetector.detectChanges();
  }

  private focusCurrentField(): void {
    // The password sits in a component of its own with its own focus method; the other inputs are
    // looked up by field name within this page's element, and nothing happens if none is found.
    if (this.step === passwordStep) {
      this.passwordField()?.focus();
      return;
    }
    document
      .querySelector<HTMLInputElement>(
        `page-create-account [data-field="${fieldNames[this.step]}"] input`,
      )
      ?.focus();
  }
}
