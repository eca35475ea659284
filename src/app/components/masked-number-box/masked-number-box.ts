import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  TemplateRef,
  computed,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { submitKey } from '@app/lib/form/submit-key';
import { isEnter } from '@vh-modules/cx-vendor/keyboard-key-code';
import {
  formatAllExceptLastCharacter,
  formatAllIncludingLastCharacter,
  formatLastFourExceptLastCharacter,
  formatLastFourIncludingLastCharacter,
} from '@app/lib/social-security-number';
import { NumberType } from '@app/models/number-pad';
import { NumberKeyboardDynamicFieldV2Component } from '../number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import { NumberKeyboardDynamicV2Component } from '../number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';

/** What the box takes: a whole SSN, its last four digits, or a zip code. */
export type MaskedNumberKind = 'ssn' | 'ssnLastFour' | 'postalCode';

interface KindRule {
  /** The label over the box, which also names its text box. */
  label: string;
  numberType: NumberType;
  maxDigits: number;
  /** The digits as shown: the newest one readable, or all masked; undefined for unmasked digits. */
  mask?: (digits: string, newestShown: boolean) => string;
}

/** How long the newest SSN digit shows before its mask. */
export const SSN_DIGIT_DISPLAY_MS = 1000;
/** How long the newest typed digit of the last four shows before its mask. */
export const LAST_DIGIT_DISPLAY_MS = 700;

/** Read when a box is made: the enumeration is bound by then. */
const ruleOf = (kind: MaskedNumberKind): KindRule => {
  const table: Record<MaskedNumberKind, KindRule> = {
    ssn: {
      label: 'SSN',
      numberType: NumberType.Ssn,
      maxDigits: 9,
      mask: (digits, newestShown) =>
        newestShown
          ? formatAllExceptLastCharacter(digits)
          : formatAllIncludingLastCharacter(digits),
    },
    ssnLastFour: {
      label: 'Last 4 of SSN',
      numberType: NumberType.SsnLastFour,
      maxDigits: 4,
      mask: (digits, newestShown) =>
        newestShown
          ? formatLastFourExceptLastCharacter(digits)
          : formatLastFourIncludingLastCharacter(digits),
    },
    postalCode: {
      label: 'Zip Code',
      numberType: NumberType.PostalCode,
      maxDigits: 5,
    },
  };
  return table[kind];
};

/**
 * A number box that keeps its digits and shows them masked (an SSN, its last four, or a zip code
 * unmasked), with the number pad that types them. Its tab stop is a text box named by its label,
 * whose value is what it shows; Space opens the pad, and Enter sends a ready form or opens the pad.
 * The pad sits in the screen's footer: the screen places `padTemplate` there.
 */
@Component({
  selector: 'cmp-masked-number-box',
  templateUrl: './masked-number-box.html',
  styleUrl: './masked-number-box.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaskedNumberBoxComponent implements OnDestroy {
  /** Names the box's label and test handles: `<name>-number`, `<name>-number-label`, `<name>-keyboard`. */
  readonly name = input.required<string>();
  readonly kind = input.required<MaskedNumberKind>();
  /** The digits kept, never the mask. */
  readonly digits = model('');
  /** Whether the screen's form can be sent: Enter in the box then sends it. */
  readonly ready = input(false);
  readonly disabled = input(false);
  readonly footer = input<unknown>();
  readonly content = input<unknown>();
  /** Enter in the box of a ready form. */
  readonly send = output<void>();

  readonly padTemplate = viewChild.required<TemplateRef<unknown>>('padTemplate');
  readonly numberKeyboard = viewChild<NumberKeyboardDynamicV2Component>('numberKeyboard');
  readonly numberField = viewChild<NumberKeyboardDynamicFieldV2Component>('numberField');

  protected readonly rule = computed(() => ruleOf(this.kind()));
  protected readonly focusOut = signal(true);
  protected readonly keypadOpen = signal(false);
  private readonly newestShown = signal(false);
  protected readonly shown = computed(() => {
    const mask = this.rule().mask;
    return mask ? mask(this.digits(), this.newestShown()) : this.digits();
  });
  /** Each digit typed masks the box on its own timer. */
  private readonly newestTimers = new Set<ReturnType<typeof setTimeout>>();

  ngOnDestroy(): void {
    this.clearTimers();
  }

  /** Binds the pad to the box; the screen calls it each time it is about to be shown. */
  attach(): void {
    const keyboard = this.numberKeyboard();
    const field = this.numberField();
    if (keyboard && field) {
      keyboard.setField(field);
    }
  }

  close(): void {
    this.numberKeyboard()?.close();
  }

  /** Closes the pad after a tap outside the box and the pad. */
  closeOnTapOutside(target: EventTarget | null): void {
    const element = target instanceof Element ? target : null;
    if (
      !element?.closest(
        'cmp-masked-number-box, cmp-number-pad, cmp-number-keyboard-dynamic-v2, cmp-number-keyboard-dynamic-field-v2',
      ) &&
      this.keypadOpen()
    ) {
      this.close();
    }
  }

  /** Hides the newest digit now, as when the screen is left while it shows. */
  maskNow(): void {
    this.clearTimers();
    this.newestShown.set(false);
  }

  private clearTimers(): void {
    this.newestTimers.forEach((timer) => clearTimeout(timer));
    this.newestTimers.clear();
  }

  // Not logged: it receives the digits.
  protected onPadChanged(value: string | undefined): void {
    const entry = value ?? '';
    if (entry.length > this.rule().maxDigits) {
      return;
    }
    const added = entry !== '' && entry.length >= this.digits().length;
    this.digits.set(entry);
    this.newestShown.set(added);
    if (added) {
      const unmask = (): void => {
        this.newestTimers.delete(timer);
        this.newestShown.set(false);
      };
      const timer =
        this.kind() === 'ssn'
          ? setTimeout(unmask, SSN_DIGIT_DISPLAY_MS)
          : setTimeout(unmask, LAST_DIGIT_DISPLAY_MS);
      this.newestTimers.add(timer);
    }
  }

  protected onKeyDown(event: KeyboardEvent): void {
    if (!isEnter(event) && event.key !== ' ') {
      return;
    }
    if (submitKey(event, this.ready())) {
      this.send.emit();
    } else {
      event.preventDefault();
      this.numberKeyboard()?.open();
    }
  }

  protected onKeypadOpen(open: boolean): void {
    this.keypadOpen.set(open);
  }
}
