/*
 * Drives the number pad through its drawn template and checks the value it builds and the outputs
 * it emits. A test calls make for a number type, taps keys with press or sets a value directly,
 * then compares getValue with the payloads gathered in changes. The cases cover the entry rules
 * per type, delete, the disabled state, the layout and the window key listener. The listener
 * depends on the platform at first rendering, so tests that need a certain platform set it before
 * make.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NumberPadHarness } from '@app/testing/harnesses/shared-controls';
import { platformOf } from '@app/testing/fake-platform';
import { NumberType } from '@app/models/number-pad';
import { setPlatform } from '@app/platform/platform-checks';
import { NumberPadComponent } from './number-pad';

describe('NumberPadComponent', () => {
  let fixture: ComponentFixture<NumberPadComponent>;
  let pad: NumberPadComponent;
  let changes: [string][];
  let touchIds: number;

  // Subscribes before the first change detection, which happens in the set call at the end and
  // runs ngOnInit. A platform chosen after make therefore has no influence on whether the pad
  // listens for physical keys.
  function make(type?: NumberType): void {
    fixture = TestBed.configureTestingModule({
      imports: [NumberPadComponent],
    }).createComponent(NumberPadComponent);
    pad = fixture.componentInstance;
    changes = [];
    touchIds = 0;
    pad.onChange.subscribe((change) => changes.push(change));
    pad.onTouchId.subscribe(() => (touchIds += 1));
    set('numberType', type);
  }

  // Goes through setInput because signal inputs cannot be assigned from outside; it also marks the
  // OnPush component for checking, so the detectChanges that follows redraws it.
  function set(name: string, value: unknown): void {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  /** The pad's keys as drawn, found by their names. */
  const keysOf = (): NumberPadHarness => new NumberPadHarness(fixture.nativeElement, fixture);

  /**
   * Taps a row of keys: digits, "." for the point and "<" for delete. Before each tap the pad is
   * handed back its value, as the screen holding it does (that is what enables Delete).
   */
  function press(keys: string): void {
    for (const key of keys) {
      // Handing the value back resets the pad's linked signal to the same text and emits nothing,
      // so changes holds only what keys and setValue caused.
      set('currentValue', pad.getValue());
      keysOf()
        .key(key === '<' ? 'Delete' : key)
        .element.click();
    }
  }

  const emitted = (): string[] => changes.map((change) => change[0]);

  afterEach(() => {
    // Destroying the fixture takes the pad's listener off window; a pad left over from one test
    // would go on reacting to keys sent in the next. The optional call covers a test that failed
    // before make.
    fixture?.destroy();
    setPlatform(undefined);
  });

  describe('currency entry', () => {
    // In ".579" the point on the empty value gives "0.", then 5 and 7 give "0.57"; two characters
    // now follow the point, so 9 is refused. In "12345678.999" the eight-digit bound no longer
    // blocks, because a higher bound applies once the value holds a point.
    it.each([
      ['a point on the empty value starts at zero', '.57', '0.57'],
      ['a third decimal is refused', '.579', '0.57'],
      ['a zero on zero stays zero, then a digit replaces it', '007', '7'],
      ['a ninth integer digit is refused', '123456789', '12345678'],
      ['the point and two decimals still follow eight digits', '12345678.999', '12345678.99'],
      ['a second point is ignored', '1..2', '1.2'],
    ])('%s', (_case, keys, value) => {
      make(NumberType.Currency);
      press(keys);
      expect(pad.getValue()).toBe(value);
    });

    it('emits once per accepted key and not for refused ones', () => {
      make(NumberType.Currency);
      press('.579');
      // Four keys give three emissions: the point counts as an accepted key, and the refused 9
      // returns before update is reached.
      expect(emitted()).toEqual(['0.', '0.5', '0.57']);
    });

    it('emits again when a zero is typed on zero', () => {
      make(NumberType.Currency);
      press('00');
      // A digit typed on "0" replaces it through setValue, which emits without comparing old and
      // new, so the second zero reports "0" again.
      expect(emitted()).toEqual(['0', '0']);
    });

    it('ignores leading zeros of a value set from outside when counting the integer part', () => {
      make(NumberType.Currency);
      // The integer part is measured as a number: "0001234567" becomes 1234567, seven digits and
      // below the bound of eight, so one more fits. Counted as text it would be ten characters and
      // the 8 would be refused.
      pad.setValue('0001234567');
      press('8');
      expect(pad.getValue()).toBe('00012345678');
    });
  });

  describe('limits of the other types', () => {
    it.each([
      [NumberType.Phone, 10],
      [NumberType.SecurityCode, 6],
      [NumberType.Ssn, 9],
      [NumberType.SsnLastFour, 4],
      [NumberType.PostalCode, 5],
    ])('type %s takes %s digits and refuses the next', (type, limit) => {
      make(type);
      // One tap more than the limit: the last finds the value already at full length and returns
      // without emitting, which is why the count of changes equals the limit too.
      press('1'.repeat(limit + 1));
      expect(pad.getValue()).toBe('1'.repeat(limit));
      expect(changes.length).toBe(limit);
    });

    it('takes any number of digits for a PIN', () => {
      make(NumberType.Pin);
      // Twenty is well above the largest entry of numberTypeLimits, 10, so a limit applied to PINs
      // by mistake would show here.
      press('3'.repeat(20));
      expect(pad.getValue()).toHaveLength(20);
    });

    it('takes a longer value from outside unchanged and refuses further digits', () => {
      make(NumberType.PostalCode);
      // setValue checks no limit but does emit, so the single expected emission comes from this
      // call and not from the tap on 8.
      pad.setValue('1234567');
      press('8');
      expect(pad.getValue()).toBe('1234567');
      expect(emitted()).toEqual(['1234567']);
    });

    it('takes no digits without a type, while delete still works', () => {
      make(undefined);
      // Without a type addValue falls through to its default branch. Delete never looks at the
      // type, so "45" still loses its last digit below.
      press('12');
      expect(pad.getValue()).toBe('');
      pad.setValue('45');
      press('<');
      expect(pad.getValue()).toBe('4');
    });
  });

  describe('delete', () => {
    it('removes a point together with its only decimal', () => {
      make(NumberType.Currency);
      pad.setValue('12.34');
      press('<');
      expect(pad.getValue()).toBe('12.3');
      // In "12.3" the second character from the end is the point, so two characters go. In "12.34"
      // before it that place held a 3, and only the 4 went.
      press('<');
      expect(pad.getValue()).toBe('12');
    });

    it('removes only a trailing point', () => {
      make(NumberType.Currency);
      pad.setValue('12.');
      press('<');
      expect(pad.getValue()).toBe('12');
    });

    it('emits on the empty value too, and then offers no Delete', () => {
      make(NumberType.Currency);
      press('5<');
      expect(emitted()).toEqual(['5', '']);
      // press hands the value back before a tap, not after it, so the empty result of the last
      // delete has to be passed in here before the Delete key is checked.
      set('currentValue', pad.getValue());
      expect(keysOf().deleteKey.disabled).toBe(true);
    });
  });

  it('ignores digit, point and delete taps while disabled, but not the biometric key', () => {
    make(NumberType.Currency);
    pad.setValue('1');
    // setValue has just emitted "1"; the list is emptied so that it shows only what happens while
    // disabled. The subscriber pushes to the variable, so a new array is picked up.
    changes = [];
    set('showTouchId', true);
    set('disabled', true);
    press('2.<');
    // If the key were not drawn, the optional call would skip the click, and the count of one
    // expected below would catch it.
    keysOf().biometricKey?.element.click();
    expect(pad.getValue()).toBe('1');
    expect(changes).toEqual([]);
    expect(touchIds).toBe(1);
  });

  describe('layout', () => {
    /** The pad as drawn: its keys found by their names. */
    const drawn = keysOf;

    it('shows the point key only for currency without disableDecimal', () => {
      make(NumberType.Currency);
      expect(drawn().keys).toContain('.');
      set('disableDecimal', true);
      expect(drawn().keys).not.toContain('.');
      // The type changes before the decimal is allowed again, so the last check fails only if the
      // type alone does not hide the point.
      set('numberType', NumberType.Phone);
      set('disableDecimal', false);
      expect(drawn().keys).not.toContain('.');
    });

    it('marks the empty bottom-left column for currency without point and biometric key', () => {
      make(NumberType.Currency);
      set('disableDecimal', true);
      // The fourth row follows the three digit rows. The element is looked up once and checked
      // again after showTouchId changes, so the template must keep it and only switch its class.
      const column = fixture.nativeElement
        .querySelectorAll('.number-pad__row')[3]
        .querySelector('.number-pad__col');
      expect(column.classList).toContain('isEmpty');
      expect(drawn().biometricKey).toBeUndefined();
      set('showTouchId', true);
      expect(column.classList).not.toContain('isEmpty');
      expect(drawn().biometricKey?.name).toMatch(/Touch ID/);
    });

    it('disables the delete key while the value is empty', async () => {
      make(NumberType.Pin);
      const keys = drawn();
      expect(keys.deleteKey.disabled).toBe(true);
      await keys.press('1');
      expect(keys.deleteKey.disabled).toBe(false);
      expect(pad.getValue()).toBe('1');
    });

    it('takes taps on its drawn keys as presses, "<" being Delete', async () => {
      make(NumberType.Currency);
      await drawn().press('12.3<4');
      // Delete takes the point with its only decimal.
      expect(pad.getValue()).toBe('124');
      // Delete on "12.3" reports "12" in one emission, without passing through "12.".
      expect(emitted()).toEqual(['1', '12', '12.', '12.3', '12', '124']);
    });
  });

  describe('physical keyboard of development builds', () => {
    // Events go to window unless a target is given; window is no HTMLElement, so the pad treats
    // them as its own. They must bubble for one sent to an element to reach the listener.
    const key = (init: KeyboardEventInit, target: EventTarget = window): void => {
      target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
    };

    beforeEach(() => setPlatform(platformOf('mobileweb')));

    it('takes digit keys, shifted digit keys and Backspace; the space bar adds nothing', () => {
      make(NumberType.Pin);
      key({ key: '4', code: 'Digit4' });
      // The key "$" is no digit, so the pad falls back to the code and takes the 4 from "Digit4".
      // The code "Space" matches neither branch.
      key({ key: '$', code: 'Digit4' });
      key({ key: ' ', code: 'Space' });
      expect(pad.getValue()).toBe('44');
      key({ key: 'Backspace', code: 'Backspace' });
      expect(pad.getValue()).toBe('4');
    });

    it('adds digits while disabled, but does not delete', () => {
      make(NumberType.Pin);
      set('disabled', true);
      key({ key: '7', code: 'Digit7' });
      key({ key: 'Backspace', code: 'Backspace' });
      expect(pad.getValue()).toBe('7');
    });

    it('leaves keys typed into an editable element alone', () => {
      make(NumberType.Pin);
      const input = document.createElement('input');
      // The field has to be in the document, or its event would never bubble up to window and the
      // test would pass without reaching the pad's check for editable targets.
      document.body.appendChild(input);
      key({ key: '5', code: 'Digit5' }, input);
      input.remove();
      expect(pad.getValue()).toBe('');
    });

    it('stops listening once destroyed', () => {
      make(NumberType.Pin);
      fixture.destroy();
      key({ key: '5', code: 'Digit5' });
      expect(pad.getValue()).toBe('');
    });
  });

  it('attaches no key listener outside a mobile browser', () => {
    setPlatform(platformOf('desktop'));
    make(NumberType.Pin);
    // The key alone would be enough for a listening pad to add 5, so an empty value shows that
    // nothing was listening.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '5' }));
    expect(pad.getValue()).toBe('');
  });
});
