import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  input,
  output,
  ChangeDetectionStrategy,
  linkedSignal,
} from '@angular/core';
import { isDev, isTest } from '@env/build-env.util';
import { isBrowser } from '@app/platform/platform-checks';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { numberTypeLimits } from './number-type-limits';

/** Largest count of digits before the point of a typed amount. */
const currencyIntegerDigits = 8;
/** Bound used while the value holds a point; only a value set from outside reaches it. */
const currencyIntegerDigitsWithPoint = 11;
const currencyDecimalDigits = 2;

/** True for elements that take typing themselves, so the pad leaves their key presses alone. */
function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) {
    return false;
  }
  return (
    target.isContentEditable ||
    target.matches('input, textarea, select, ion-input, ion-textarea, ion-searchbar')
  );
}

@EnumAware()
@Component({
  selector: 'cmp-number-pad',
  templateUrl: './number-pad.html',
  styleUrl: './number-pad.scss',
  // Standalone, so the passcode screen carries this pad and not the whole component registry.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('NumberPadComponent')
export class NumberPadComponent implements OnInit, OnDestroy {
  readonly currentValue = input<string | null | undefined>('');
  /** The value being built: the screen's until a key changes it. */
  protected readonly value = linkedSignal(() => this.currentValue() ?? '');
  readonly disabled = input(false);
  readonly disableBiometric = input(false);
  readonly disableDecimal = input(false);
  readonly numberType = input<NumberType>();
  readonly showTouchId = input(false);

  // The output names are the ones screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<[string]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTouchId = output<[]>();

  readonly numbers: number[][] = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ];

  private keyListenerAttached = false;
  private readonly keyListener = (event: KeyboardEvent): void => this.onPhysicalKey(event);

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    // Typing on a desktop keyboard helps development and browser tests; production builds never listen.
    if ((isDev() || isTest()) && isBrowser()) {
      window.addEventListener('keydown', this.keyListener);
      this.keyListenerAttached = true;
    }
  }

  ngOnDestroy(): void {
    if (this.keyListenerAttached) {
      window.removeEventListener('keydown', this.keyListener);
      this.keyListenerAttached = false;
    }
  }

  protected get isLeftColumnEmpty(): boolean {
    return (
      !this.showTouchId() && this.disableDecimal() && this.numberType() === NumberType.Currency
    );
  }

  protected get showDecimal(): boolean {
    return this.numberType() === NumberType.Currency && !this.disableDecimal();
  }

  @Log(true)
  onButtonTapped(digit: number | string): void {
    if (this.disabled()) {
      return;
    }
    this.addValue(digit);
  }

  @Log(true)
  addValue(digit: number | string): void {
    switch (this.numberType()) {
      case NumberType.Currency:
        this.addCurrencyValue(digit);
        break;
      case NumberType.Phone:
        this.addPhoneValue(digit);
        break;
      case NumberType.Pin:
        this.addPinValue(digit);
        break;
      case NumberType.SecurityCode:
        this.addSecurityCodeValue(digit);
        break;
      case NumberType.Ssn:
        this.addSsnValue(digit);
        break;
      case NumberType.SsnLastFour:
        this.addSsnLastFourValue(digit);
        break;
      case NumberType.PostalCode:
        this.addPostalCodeValue(digit);
        break;
      default:
        // No type chosen: digits are not taken.
        break;
    }
  }

  @Log(true)
  addCurrencyValue(digit: number | string): void {
    const value = this.value();
    const point = value.indexOf('.');
    if (point >= 0 && value.length - point - 1 >= currencyDecimalDigits) {
      return;
    }
    // Leading zeros of a value set from outside do not count towards the integer part.
    const integerPart = value === '' ? '' : String(Math.floor(Number(value)));
    const bound = point >= 0 ? currencyIntegerDigitsWithPoint : currencyIntegerDigits;
    if (integerPart.length >= bound) {
      return;
    }
    if (value === '0') {
      this.setValue(String(digit));
      return;
    }
    this.update(value + String(digit));
  }

  addPhoneValue(digit: number | string): void {
    this.appendWithin(digit, numberTypeLimits.phone);
  }

  @Log(true)
  addPinValue(digit: number | string): void {
    this.update(this.value() + String(digit));
  }

  addSecurityCodeValue(digit: number | string): void {
    this.appendWithin(digit, numberTypeLimits.securityCode);
  }

  addSsnValue(digit: number | string): void {
    this.appendWithin(digit, numberTypeLimits.ssn);
  }

  addSsnLastFourValue(digit: number | string): void {
    this.appendWithin(digit, numberTypeLimits.ssnLastFour);
  }

  addPostalCodeValue(digit: number | string): void {
    this.appendWithin(digit, numberTypeLimits.postalCode);
  }

  @Log(true)
  onDecimalPressed(): void {
    if (this.disabled() || this.value().includes('.')) {
      return;
    }
    this.update(this.value() === '' ? '0.' : this.value() + '.');
  }

  @Log(true)
  onDeletePressed(): void {
    if (this.disabled()) {
      return;
    }
    const value = this.value();
    // A point followed by a single digit leaves together with that digit.
    const cut = value.length >= 2 && value.charAt(value.length - 2) === '.' ? 2 : 1;
    this.update(value.slice(0, Math.max(0, value.length - cut)));
  }

  @Log(true)
  onTouchIdPressed(): void {
    this.onTouchId.emit([]);
  }

  @Log(true)
  clear(): void {
    this.update('');
  }

  @Log(true)
  setValue(value: string): void {
    this.update(value ?? '');
  }

  getValue(): string {
    return this.value();
  }

  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  private appendWithin(digit: number | string, limit: number): void {
    if (this.value().length >= limit) {
      return;
    }
    this.update(this.value() + String(digit));
  }

  private update(value: string): void {
    this.value.set(value);
    this.onChange.emit([value]);
  }

  private onPhysicalKey(event: KeyboardEvent): void {
    // Typing into a field of the page belongs to that field, not to the pad.
    if (isEditable(event.target)) {
      return;
    }
    const key = event.key ?? '';
    const code = event.code ?? '';
    if (/^[0-9]$/.test(key)) {
      this.addValue(key);
    } else if (code.includes('Digit')) {
      this.addValue(code.replace('Digit', ''));
    } else if (key === 'Backspace' || code === 'Backspace') {
      this.onDeletePressed();
    }
  }
}
