import { ComponentFixture } from '@angular/core/testing';
import {
  ButtonHarness,
  CheckableHarness,
  ControlHarness,
  InputHarness,
  ScreenHarness,
  SelectHarness,
  TypeOptions,
} from './controls';
import { allByRole, byRole, isHidden, NameMatch, nameMatches, visibleText } from './queries';

/**
 * Harnesses for the app's shared controls in `components/`: each finds its control by what the
 * participant sees (a label, a role, a name) and acts through the control's own elements.
 */

/** The elements matching `selector` in `root`, `root` itself included. */
function hostsIn(root: HTMLElement, selector: string): HTMLElement[] {
  return root.matches(selector) ? [root] : Array.from(root.querySelectorAll<HTMLElement>(selector));
}

/** The `index`th element matching `selector` in `root`. */
function nthHost(root: HTMLElement, selector: string, index: number, what: string): HTMLElement {
  const all = hostsIn(root, selector);
  const host = all[index];
  if (!host) {
    throw new Error(`no ${what} ${index + 1}; the screen has ${all.length}`);
  }
  return host;
}

/** The one element matching `selector` whose visible label matches `label` (any, when not given). */
function hostOf(
  root: HTMLElement,
  selector: string,
  label: NameMatch | undefined,
  labelOf: (host: HTMLElement) => string,
): HTMLElement {
  const hosts = hostsIn(root, selector).filter((host) => !isHidden(host, root));
  const found = hosts.filter((host) => nameMatches(labelOf(host), label));
  if (found.length !== 1) {
    const seen = hosts.map((h) => JSON.stringify(labelOf(h))).join(', ') || 'none';
    const named = label === undefined ? '' : ` labelled ${String(label)}`;
    throw new Error(`${found.length ? 'several' : 'no'} ${selector}${named}; seen: ${seen}`);
  }
  return found[0];
}

const textOfFirst = (host: HTMLElement, selector: string): string => {
  const el = host.querySelector(selector);
  return el ? visibleText(el) : '';
};

/** The e-mail field: it shows the address masked while not being edited. */
export class EmailFieldHarness extends InputHarness {
  static in(screen: ScreenHarness, label?: NameMatch): EmailFieldHarness {
    const host = hostOf(screen.root, 'cmp-field-email', label, (h) =>
      textOfFirst(h, '.field-email__label'),
    );
    return new EmailFieldHarness(host, screen.fixture);
  }

  get label(): string {
    return textOfFirst(this.element, '.field-email__label');
  }

  /** Enters the field, types `text` in place of what it showed, and leaves it. */
  override async fill(text: string, options: TypeOptions = {}): Promise<void> {
    await this.focus();
    if (this.value !== '') {
      await this.clear();
    }
    await this.type(text, options);
    await this.blur();
  }
}

/** The kit version labels its input through a slot; the plain version has a label beside it. */
const passwordLabel = (host: HTMLElement): string =>
  textOfFirst(host, '[slot="label"]') || textOfFirst(host, 'label.label-md');

/** The password field, with its SHOW/HIDE control and, on sign-in, the biometric button. */
export class PasswordFieldHarness extends InputHarness {
  static in(screen: ScreenHarness, label?: NameMatch): PasswordFieldHarness {
    const host = hostOf(screen.root, 'cmp-field-password', label, passwordLabel);
    return new PasswordFieldHarness(host, screen.fixture);
  }

  get label(): string {
    return passwordLabel(this.element);
  }

  /** Whether the typed text is hidden behind dots. */
  get masked(): boolean {
    // The kit draws its input's type in a later frame, which fake timers hold back; its own
    // property is what it draws.
    const kitInput = this.element.querySelector<HTMLElement & { type?: string }>('ion-input');
    return (kitInput?.type ?? this.native.type) === 'password';
  }

  /** The SHOW/HIDE control, whose name says what a tap does. */
  get visibilityToggle(): ButtonHarness {
    return new ButtonHarness(byRole(this.element, 'button', /^(SHOW|HIDE)$/), this.fixture);
  }

  /** Whether the SHOW/HIDE control is offered (it is withdrawn while the field is left). */
  get visibilityToggleOffered(): boolean {
    return (
      this.element
        .querySelector('.show-hide-button')
        ?.parentElement?.classList.contains('show-button') ?? false
    );
  }

  /** The biometric sign-in button, when the field offers one. */
  get biometricButton(): ButtonHarness | undefined {
    const [button] = allByRole(this.element, 'button', /^biometric sign-in/);
    return button ? new ButtonHarness(button, this.fixture) : undefined;
  }
}

/** The date field: read-only, it opens the date picker when entered and shows the date obscured. */
export class DateFieldHarness extends InputHarness {
  static in(screen: ScreenHarness, label?: NameMatch): DateFieldHarness {
    const host = hostOf(screen.root, 'cmp-field-date', label, (h) => {
      const input = h.querySelector('ion-input');
      return input?.getAttribute('aria-label') ?? textOfFirst(h, 'ion-label');
    });
    return new DateFieldHarness(host, screen.fixture);
  }

  /** Enters the field as a tap does, which asks the picker for a date. */
  async open(): Promise<void> {
    await this.focus();
  }
}

/** The selector field: a label over the kit's select. */
export class SelectorFieldHarness extends SelectHarness {
  static in(screen: ScreenHarness, label?: NameMatch): SelectorFieldHarness {
    const host = hostOf(screen.root, 'cmp-field-selector', label, (h) =>
      textOfFirst(h, '.field-selector-label'),
    );
    const select = host.querySelector<HTMLElement>('ion-select');
    if (!select) {
      throw new Error('the selector rendered no select');
    }
    return new SelectorFieldHarness(select, screen.fixture);
  }
}

/** The on/off switch whose name is the word of its current state. */
export class CustomToggleHarness extends CheckableHarness {
  static in(screen: ScreenHarness, index = 0): CustomToggleHarness {
    const host = nthHost(screen.root, 'cmp-custom-toggle', index, 'switch');
    return new CustomToggleHarness(byRole(host, 'switch'), screen.fixture);
  }
}

/** The number pad: keys named by what they show, "." for the point and "<" for delete. */
export class NumberPadHarness extends ControlHarness {
  static in(screen: ScreenHarness, index = 0): NumberPadHarness {
    const pad = nthHost(screen.root, 'cmp-number-pad', index, 'number pad');
    return new NumberPadHarness(pad, screen.fixture);
  }

  /** The names of the keys, row by row. */
  get keys(): string[] {
    return allByRole(this.element, 'button').map((b) => new ButtonHarness(b, this.fixture).name);
  }

  key(name: NameMatch): ButtonHarness {
    return new ButtonHarness(byRole(this.element, 'button', name), this.fixture);
  }

  /** Taps keys in turn: digits, "." for the point and "<" for delete. */
  async press(keys: string): Promise<void> {
    for (const key of keys) {
      await this.key(key === '<' ? 'Delete' : key).tap();
    }
  }

  get deleteKey(): ButtonHarness {
    return this.key('Delete');
  }

  get biometricKey(): ButtonHarness | undefined {
    const [key] = allByRole(this.element, 'button', /Touch ID/);
    return key ? new ButtonHarness(key, this.fixture) : undefined;
  }
}

/** The number keyboards: the value they show above or beside their pad, and the pad. */
export class NumberKeyboardHarness extends ControlHarness {
  static in(screen: ScreenHarness, index = 0): NumberKeyboardHarness {
    const board = nthHost(
      screen.root,
      'cmp-number-keyboard-static, cmp-number-keyboard-dynamic, cmp-number-keyboard-dynamic-v2',
      index,
      'number keyboard',
    );
    return new NumberKeyboardHarness(board, screen.fixture);
  }

  /** The value the static keyboard shows over its pad. */
  get shown(): string {
    return textOfFirst(this.element, '.number-keyboard-static__value');
  }

  get pad(): NumberPadHarness {
    const pad = this.element.querySelector<HTMLElement>('cmp-number-pad');
    if (!pad) {
      throw new Error('the keyboard rendered no pad');
    }
    return new NumberPadHarness(pad, this.fixture);
  }

  press(keys: string): Promise<void> {
    return this.pad.press(keys);
  }
}

/** The passcode dots: how many are filled and whether they show an error. */
export class PasscodeHarness extends ControlHarness {
  static in(screen: ScreenHarness, index = 0): PasscodeHarness {
    const host = nthHost(screen.root, 'cmp-passcode', index, 'passcode');
    return new PasscodeHarness(host, screen.fixture);
  }

  get positions(): number {
    return this.element.querySelectorAll('.passcode-position').length;
  }

  /** Positions that show something: a filled dot or a typed character. */
  get filled(): number {
    return this.element.querySelectorAll('.passcode-dot[data-filled="true"], .passcode-typed')
      .length;
  }

  /** What the positions show, in order: a typed character as itself, a filled dot as "•". */
  get shown(): string {
    return Array.from(this.element.querySelectorAll('.passcode-position'))
      .map((position) => {
        const typed = position.querySelector('.passcode-typed');
        if (typed) {
          return typed.textContent?.trim() ?? '';
        }
        return position.querySelector('.passcode-dot[data-filled="true"]') ? '•' : '';
      })
      .join('');
  }

  get showsError(): boolean {
    return this.element.querySelector('.passcode-line.error') !== null;
  }
}

/** The alert modal drawn in the page: open or not, and its dialog. */
export class ModalAlertHarness extends ControlHarness {
  static in(screen: ScreenHarness, index = 0): ModalAlertHarness {
    const host = nthHost(screen.root, 'cmp-modal-alert', index, 'alert modal');
    return new ModalAlertHarness(host, screen.fixture);
  }

  /** Shown at all (it may still be fading in or out). */
  get isOpen(): boolean {
    return this.element.classList.contains('is-visible-modal');
  }

  /** Fully faded in. */
  get isShown(): boolean {
    return this.isOpen && this.element.classList.contains('fade-in');
  }

  get dialog(): ScreenHarness {
    return new ScreenHarness(this.fixture, byRole(this.element, 'dialog'));
  }

  override get text(): string {
    return this.dialog.text;
  }
}

/** The header's back button. */
export class BackButtonHarness extends ButtonHarness {
  static in(screen: ScreenHarness): BackButtonHarness {
    const host = hostOf(screen.root, 'cmp-header-back-button', undefined, () => '');
    return new BackButtonHarness(byRole(host, 'button'), screen.fixture);
  }
}

/** Shortcuts from a screen to its shared controls. */
export class AppScreen extends ScreenHarness {
  emailField(label?: NameMatch): EmailFieldHarness {
    return EmailFieldHarness.in(this, label);
  }

  passwordField(label?: NameMatch): PasswordFieldHarness {
    return PasswordFieldHarness.in(this, label);
  }

  dateField(label?: NameMatch): DateFieldHarness {
    return DateFieldHarness.in(this, label);
  }

  selectorField(label?: NameMatch): SelectorFieldHarness {
    return SelectorFieldHarness.in(this, label);
  }

  customToggle(index = 0): CustomToggleHarness {
    return CustomToggleHarness.in(this, index);
  }

  numberPad(index = 0): NumberPadHarness {
    return NumberPadHarness.in(this, index);
  }

  numberKeyboard(index = 0): NumberKeyboardHarness {
    return NumberKeyboardHarness.in(this, index);
  }

  passcode(index = 0): PasscodeHarness {
    return PasscodeHarness.in(this, index);
  }

  modalAlert(index = 0): ModalAlertHarness {
    return ModalAlertHarness.in(this, index);
  }

  backButton(): BackButtonHarness {
    return BackButtonHarness.in(this);
  }

  override within(element: HTMLElement | string): AppScreen {
    const part = super.within(element);
    return new AppScreen(part.fixture, part.root);
  }
}

/** The screen of a mounted fixture, with its shared controls. */
export function appScreen(fixture: ComponentFixture<unknown>): AppScreen {
  return new AppScreen(fixture);
}
