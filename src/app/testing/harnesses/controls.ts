import { ComponentFixture } from '@angular/core/testing';
import {
  allByRole,
  allByText,
  byRole,
  byText,
  isHidden,
  NameMatch,
  nameOf,
  queryByRole,
  Role,
  visibleText,
} from './queries';
import { documentFrame } from '../held-frames';
import { CONFIRM_ARMING_MS } from '@app/shared/services/taps/arming';

/**
 * The control kit renders a change in its next animation frame, which the fixture does not know
 * of; this waits for that frame, the document's own one: under fake timers that fake the frames
 * too, a wait for a faked one would never end.
 */
function kitFrame(): Promise<void> {
  return new Promise((resolve) => documentFrame.call(window, () => resolve()));
}

/**
 * Fake timers that leave animation frames real. The kit draws in frames; one it asked for under
 * fake timers is dropped with them, and it never draws again in this worker.
 */
export function useFakeTimersKeepingFrames(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
}

/**
 * Waits until the kit has drawn what changed: frames pass until two in a row leave the screen
 * untouched. A loaded machine spreads the kit's writes over several frames, so one is not enough.
 */
async function kitQuiet(root: Element): Promise<void> {
  let changed = false;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    // A bound on frames, so a screen that animates forever still hands back control.
    for (let frames = 0, quiet = 0; quiet < 2 && frames < 60; frames += 1) {
      changed = false;
      await kitFrame();
      quiet = changed ? 0 : quiet + 1;
    }
  } finally {
    observer.disconnect();
  }
}

/**
 * Lets the screen and the kit show what changed: change detection, the screen's pending work,
 * then the kit's render of it.
 */
export async function settleFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  // A timer the screen keeps running (a request's time-out while the test holds its answer, or
  // any timer under fake timers) keeps it from ever being stable: then the kit's next frame ends
  // the wait instead. Under fake timers only the kit's frames (drawn from real time) are waited for.
  const stable = (): Promise<unknown> =>
    vi.isFakeTimers() ? Promise.resolve() : Promise.race([fixture.whenStable(), kitFrame()]);
  const root = fixture.nativeElement as Element;
  fixture.detectChanges();
  await stable();
  await kitQuiet(root);
  fixture.detectChanges();
  await stable();
  await kitQuiet(root);
}

/**
 * Resolves once `arming` no longer holds, letting the screen and the kit show each change (under
 * fake timers, the wait moves them on).
 */
async function untilArmed(
  fixture: ComponentFixture<unknown>,
  arming: () => boolean,
): Promise<void> {
  if (!arming()) {
    return;
  }
  await vi.waitFor(
    async () => {
      await settleFixture(fixture);
      if (arming()) {
        throw new Error('a control is still arming');
      }
    },
    { timeout: CONFIRM_ARMING_MS * 4, interval: CONFIRM_ARMING_MS / 10 },
  );
}

/** What every control shares: where it is, its name and text, and whether a tap would reach it. */
export class ControlHarness {
  constructor(
    readonly element: HTMLElement,
    protected readonly fixture: ComponentFixture<unknown>,
  ) {}

  get name(): string {
    return nameOf(this.element);
  }

  get text(): string {
    return visibleText(this.element);
  }

  get hidden(): boolean {
    return isHidden(this.element);
  }

  get disabled(): boolean {
    const el = this.element as HTMLElement & { disabled?: unknown };
    if (el.closest('fieldset[disabled]')) {
      return true;
    }
    // A button's own property (the kit's too) is what it draws; the kit reflects it a frame later.
    if (typeof el.disabled === 'boolean') {
      return el.disabled;
    }
    return (
      el.hasAttribute('disabled') ||
      el.getAttribute('aria-disabled') === 'true' ||
      el.classList.contains('button-disabled')
    );
  }

  /** Lets the screen and the kit show what changed. */
  settle(): Promise<void> {
    return settleFixture(this.fixture);
  }

  /**
   * Resolves once the control is armed: a control that sends is drawn disabled a moment as it
   * appears (`data-armed="false"`); any other control is armed all along.
   */
  armed(): Promise<void> {
    return untilArmed(this.fixture, () => this.element.getAttribute('data-armed') === 'false');
  }

  /**
   * A tap a participant can make; a disabled or hidden control cannot be tapped, so that fails. A
   * control that sends and is still arming (`data-armed="false"`: drawn disabled a moment as it
   * appears) is tapped once it is armed, as a participant who reads it does.
   */
  async tap(): Promise<void> {
    await this.armed();
    if (this.disabled) {
      throw new Error(`"${this.name}" is disabled`);
    }
    if (this.hidden) {
      throw new Error(`"${this.name}" is hidden`);
    }
    this.element.click();
    await this.settle();
  }
}

export class ButtonHarness extends ControlHarness {}

/** A switch, check box or radio: the kit's or a native one. */
export class CheckableHarness extends ControlHarness {
  get checked(): boolean {
    // The control's own state is what it draws; the kit reflects it to its attributes a frame later.
    const el = this.element as HTMLElement & { checked?: unknown; value?: unknown };
    if (typeof el.checked === 'boolean') {
      return el.checked;
    }
    const group = el.closest<HTMLElement & { value?: unknown }>('ion-radio-group');
    if (el.tagName === 'ION-RADIO' && group) {
      return group.value === el.value;
    }
    return el.getAttribute('aria-checked') === 'true';
  }

  /** Taps it until it shows `on`; taps nothing when it already does. */
  async setChecked(on: boolean): Promise<void> {
    if (this.checked !== on) {
      await this.tap();
    }
    if (this.checked !== on) {
      throw new Error(`"${this.name}" did not turn ${on ? 'on' : 'off'}`);
    }
  }
}

export interface TypeOptions {
  /** Delivers the text one key at a time, as a participant types it. */
  keyByKey?: boolean;
}

/** A text field: the kit's `ion-input` or a native input. */
export class InputHarness extends ControlHarness {
  get native(): HTMLInputElement | HTMLTextAreaElement {
    const el = this.element;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      return el;
    }
    const inner = el.querySelector('input:not([type="hidden"]), textarea');
    if (!(inner instanceof HTMLInputElement || inner instanceof HTMLTextAreaElement)) {
      throw new Error('the field rendered no input');
    }
    return inner;
  }

  override get name(): string {
    const own = nameOf(this.element);
    return own || nameOf(this.native);
  }

  override get disabled(): boolean {
    return this.native.disabled || this.element.hasAttribute('disabled');
  }

  /** The text the field shows (the kit's own value, which it draws into its input). */
  get value(): string {
    const kit = this.element.closest<HTMLElement & { value?: unknown }>('ion-input');
    return typeof kit?.value === 'string' ? kit.value : this.native.value;
  }

  get readOnly(): boolean {
    return this.native.readOnly;
  }

  async focus(): Promise<void> {
    this.native.dispatchEvent(new FocusEvent('focus'));
    this.native.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await this.settle();
  }

  async blur(): Promise<void> {
    this.native.dispatchEvent(new FocusEvent('blur'));
    this.native.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await this.settle();
  }

  /** The field's text becomes `text`, as after a key (or a paste), then the key is released. */
  async enter(text: string): Promise<void> {
    if (this.disabled || this.readOnly) {
      throw new Error(`"${this.name}" does not take typing`);
    }
    const native = this.native;
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
    native.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) }));
    await this.settle();
  }

  /** Focuses the field, replaces its text with `text` and leaves it. */
  async fill(text: string, options: TypeOptions = {}): Promise<void> {
    await this.focus();
    await this.type(text, options);
    await this.blur();
  }

  /** Types `text` after what the field shows, without entering or leaving it. */
  async type(text: string, options: TypeOptions = {}): Promise<void> {
    const start = options.keyByKey ? this.value : '';
    if (!options.keyByKey) {
      await this.enter(text);
      return;
    }
    for (let i = 1; i <= text.length; i += 1) {
      await this.enter(start + text.slice(0, i));
    }
  }

  async clear(): Promise<void> {
    await this.enter('');
  }

  /** Presses and releases `key` (e.g. "Enter") in the field, leaving its text as it is. */
  async press(key: string): Promise<void> {
    const keyCode = key === 'Enter' ? 13 : key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0;
    for (const type of ['keydown', 'keyup']) {
      this.native.dispatchEvent(new KeyboardEvent(type, { bubbles: true, key, keyCode }));
    }
    await this.settle();
  }
}

/** The kit's `ion-select`: what it shows and a choice made from its sheet. */
export class SelectHarness extends ControlHarness {
  get value(): unknown {
    return (this.element as HTMLElement & { value?: unknown }).value;
  }

  /** The labels of its choices, in order. */
  get options(): string[] {
    return Array.from(this.element.querySelectorAll('ion-select-option')).map((o) =>
      visibleText(o),
    );
  }

  /** The label of the choice it shows. */
  get selectedLabel(): string | undefined {
    const option = Array.from(
      this.element.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option'),
    ).find((o) => o.value === this.value);
    return option ? visibleText(option) : undefined;
  }

  /** Picks the choice labelled `label`, as the kit reports a choice made in its sheet. */
  async choose(label: NameMatch): Promise<void> {
    if (this.disabled) {
      throw new Error(`"${this.name}" is disabled`);
    }
    const option = allByText(this.element, label).find((el) => el.closest('ion-select-option'));
    const holder = option?.closest<HTMLElement & { value?: unknown }>('ion-select-option');
    if (!holder) {
      throw new Error(`no choice ${String(label)}; choices: ${this.options.join(', ')}`);
    }
    const select = this.element as HTMLElement & { value?: unknown };
    select.value = holder.value;
    select.dispatchEvent(
      new CustomEvent('ionChange', { bubbles: true, detail: { value: holder.value } }),
    );
    await this.settle();
  }
}

/**
 * A rendered screen (or a part of one) read as a participant reads it: texts, and controls found by
 * role and name.
 */
export class ScreenHarness {
  constructor(
    readonly fixture: ComponentFixture<unknown>,
    readonly root: HTMLElement = fixture.nativeElement as HTMLElement,
  ) {}

  /** Lets the screen and the kit show what changed. */
  settle(): Promise<void> {
    return settleFixture(this.fixture);
  }

  /**
   * Resolves once every control of the screen that sends is armed: each is drawn disabled a moment
   * as it appears (`data-armed="false"`).
   */
  armed(): Promise<void> {
    return untilArmed(this.fixture, () => !!this.root.querySelector('[data-armed="false"]'));
  }

  /** All the text the screen shows, white space collapsed. */
  get text(): string {
    return visibleText(this.root);
  }

  /** Whether the screen shows `text` somewhere (a part of a longer text counts). */
  shows(text: string | RegExp): boolean {
    const all = this.text;
    return typeof text === 'string' ? all.includes(text) : text.test(all);
  }

  /** The texts of the messages announced as alerts, in order. */
  get alerts(): string[] {
    return allByRole(this.root, 'alert').map((el) => visibleText(el));
  }

  /** The names of the headings, in order. */
  get headings(): string[] {
    return allByRole(this.root, 'heading').map((el) => nameOf(el));
  }

  /** The names of the buttons a participant can see, in order. */
  get buttonNames(): string[] {
    return allByRole(this.root, 'button').map((el) => nameOf(el));
  }

  byRole(role: Role, name?: NameMatch): HTMLElement {
    return byRole(this.root, role, name);
  }

  allByRole(role: Role, name?: NameMatch): HTMLElement[] {
    return allByRole(this.root, role, name);
  }

  has(role: Role, name?: NameMatch): boolean {
    return queryByRole(this.root, role, name) !== null;
  }

  byText(text: NameMatch): HTMLElement {
    return byText(this.root, text);
  }

  /** The part of the screen inside `element` (or the one element matching `selector`). */
  within(element: HTMLElement | string): ScreenHarness {
    const el =
      typeof element === 'string' ? this.root.querySelector<HTMLElement>(element) : element;
    if (!el) {
      throw new Error(`nothing matches ${String(element)}`);
    }
    return new ScreenHarness(this.fixture, el);
  }

  /** The element with `data-testid="id"`, for a part of the screen with no role of its own. */
  byTestId(id: string): HTMLElement {
    const el = this.root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!el) {
      throw new Error(`nothing has the test id ${id}`);
    }
    return el;
  }

  button(name: NameMatch): ButtonHarness {
    return new ButtonHarness(this.byRole('button', name), this.fixture);
  }

  /** A tab of a tab list, named by its label. */
  tab(name: NameMatch): ButtonHarness {
    return new ButtonHarness(this.byRole('tab', name), this.fixture);
  }

  link(name: NameMatch): ButtonHarness {
    return new ButtonHarness(this.byRole('link', name), this.fixture);
  }

  /** A switch named `name` (the kit's `ion-toggle`). */
  switch(name?: NameMatch): CheckableHarness {
    return new CheckableHarness(this.byRole('switch', name), this.fixture);
  }

  checkbox(name?: NameMatch): CheckableHarness {
    return new CheckableHarness(this.byRole('checkbox', name), this.fixture);
  }

  radio(name: NameMatch): CheckableHarness {
    return new CheckableHarness(this.byRole('radio', name), this.fixture);
  }

  /** The names of the radios, with the checked one marked, in order. */
  get radios(): { name: string; checked: boolean }[] {
    return this.allByRole('radio').map((el) => {
      const radio = new CheckableHarness(el, this.fixture);
      return { name: radio.name, checked: radio.checked };
    });
  }

  /** A text field named `name`: a native one, or the kit's `ion-input` around one. */
  textbox(name: NameMatch): InputHarness {
    const fields = this.allByRole('textbox').filter(
      (el) =>
        new InputHarness(el, this.fixture).name !== '' && matchesField(el, name, this.fixture),
    );
    if (fields.length !== 1) {
      const seen = this.allByRole('textbox').map((el) => new InputHarness(el, this.fixture).name);
      throw new Error(
        `${fields.length ? 'several' : 'no'} text fields named ${String(name)}; seen: ${seen.join(', ') || 'none'}`,
      );
    }
    const input = fields[0];
    return new InputHarness(input.closest<HTMLElement>('ion-input') ?? input, this.fixture);
  }

  select(name: NameMatch): SelectHarness {
    return new SelectHarness(this.byRole('combobox', name), this.fixture);
  }
}

function matchesField(
  input: HTMLElement,
  name: NameMatch,
  fixture: ComponentFixture<unknown>,
): boolean {
  const holder = input.closest<HTMLElement>('ion-input') ?? input;
  const fieldName = new InputHarness(holder, fixture).name;
  return typeof name === 'string'
    ? fieldName.toLowerCase() === name.trim().toLowerCase()
    : name.test(fieldName);
}

/** The screen of a mounted fixture. */
export function screenOf(fixture: ComponentFixture<unknown>): ScreenHarness {
  return new ScreenHarness(fixture);
}
