/*
 * Checks slide-up number keyboards, their display fields and the static keyboard by rendering the
 * real components and clicking their DOM. Tests of the slide-up keyboards typically bind a field
 * with setField, open the keyboard, advance a fake clock and then read the container's class, the
 * emitted values and the field. The platform list and a fake keyboard plugin stand in for the
 * device, and both are set up afresh before each test. Inputs go in before the first change
 * detection, so the components initialise with them.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { Subject } from 'rxjs';
import { NumberType } from '@app/models/number-pad';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { crashLog } from '@app/lib/logger/logger';
import { byRole } from '@app/testing/harnesses/queries';
import { withoutScrollIntoView } from '@app/testing/no-scroll-into-view';
import { ComponentsModule } from '../components.module';
import { NumberKeyboardDynamicFieldComponent } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicFieldV2Component } from '../number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import { NumberKeyboardStaticComponent } from '../number-keyboard-static/number-keyboard-static';
import { NumberKeyboardDynamicComponent } from './number-keyboard-dynamic';
import { NumberKeyboardDynamicV2Component } from '../number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';

/** Taps the pad's keys in turn, as a participant does: digits, and "." for the point. */
function tapKeys(fixture: ComponentFixture<unknown>, keys: string): void {
  // Looks in the first pad under the fixture and clicks one button per character, so "1234" makes
  // four clicks. It runs no change detection afterwards: a caller that reads rendered text must do
  // that itself, while emitted values and component state can be read directly.
  const pad = (fixture.nativeElement as HTMLElement).querySelector('cmp-number-pad')!;
  for (const key of keys) {
    byRole(pad, 'button', key).click();
  }
}

/**
 * Device keyboard driven by hand. hide() changes the visible flag but emits nothing, so a test
 * that needs the hide event calls hides.next() itself, at the moment it chooses.
 */
class FakeKeyboard extends KeyboardPlugin {
  readonly hides = new Subject<void>();
  readonly keyboardHide$ = this.hides.asObservable();
  /**
   * Stays undefined until a test sets it or hide() runs, which is a third state beside shown and
   * hidden.
   */
  visible: boolean | undefined;
  isVisible(): boolean | undefined {
    return this.visible;
  }
  hide(): void {
    this.visible = false;
  }
}

/**
 * Host screen with two fields inside one container: fieldA sits in the keyboard's own slot and
 * starts at '12', fieldB stands outside the keyboard and starts at '7'. The #elsewhere button is
 * also inside the container but outside the keyboard, so a click on it counts as a tap away from
 * the pad.
 */
@Component({
  standalone: true,
  imports: [ComponentsModule],
  template: `
    <div #box class="screen">
      <cmp-number-keyboard-dynamic
        #keyboard
        [container]="box"
        [numberType]="currency"
        [disabled]="disabled"
        [emptyOnInit]="emptyOnInit"
        [skipValueUpdate]="skipValueUpdate"
        (onChange)="changes.push($event[0])"
        (onOpen)="opens.push($event)"
      >
        <cmp-number-keyboard-dynamic-field
          #fieldA
          prefix="$"
          [currentValue]="'12'"
        ></cmp-number-keyboard-dynamic-field>
      </cmp-number-keyboard-dynamic>
      <cmp-number-keyboard-dynamic-field
        #fieldB
        [currentValue]="'7'"
      ></cmp-number-keyboard-dynamic-field>
      <button id="elsewhere">elsewhere</button>
    </div>
  `,
})
class ScreenComponent {
  /**
   * Static queries resolve without waiting for change detection, which works because none of the
   * three elements sits behind a structural directive.
   */
  @ViewChild('keyboard', { static: true }) keyboard!: NumberKeyboardDynamicComponent;
  @ViewChild('fieldA', { static: true }) fieldA!: NumberKeyboardDynamicFieldComponent;
  @ViewChild('fieldB', { static: true }) fieldB!: NumberKeyboardDynamicFieldComponent;
  readonly currency = NumberType.Currency;
  /**
   * The flags are plain fields bound in the template. screen() overwrites them before the first
   * change detection, which matters for emptyOnInit because it acts on the starting value.
   */
  disabled = false;
  emptyOnInit = false;
  skipValueUpdate = false;
  /**
   * Collects just the first element of each onChange payload, the value text, in order of arrival.
   */
  changes: string[] = [];
  opens: boolean[] = [];
}

withoutScrollIntoView();

describe('slide-up number keyboards', () => {
  let keyboardPlugin: FakeKeyboard;

  beforeEach(() => {
    // The fake clock has to be in place before a component is created, so that the opening and
    // closing delays are scheduled on it and not on real time.
    vi.useFakeTimers();
    keyboardPlugin = new FakeKeyboard();
    runOnPlatforms(['mobileweb']);
    // The keyboard plugin is provided as the very object the tests hold, so setting visible or
    // emitting on hides reaches the components directly.
    TestBed.configureTestingModule({
      imports: [ComponentsModule, ScreenComponent],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: KeyboardPlugin, useValue: keyboardPlugin },
      ],
    });
  });

  // Clears the platform list and brings back real timers so neither carries over into the next
  // test.
  afterEach(() => {
    runOnPlatforms([]);
    vi.useRealTimers();
  });

  // Copies setup onto the host before the first detectChanges, so the keyboard's inputs already
  // have these values when it initialises. The returned box is the element passed as container,
  // the one that receives the keyboard-is-open class.
  function screen(setup: Partial<ScreenComponent> = {}): {
    fixture: ComponentFixture<ScreenComponent>;
    s: ScreenComponent;
    box: HTMLElement;
  } {
    const fixture = TestBed.createComponent(ScreenComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return {
      fixture,
      s: fixture.componentInstance,
      box: (fixture.nativeElement as HTMLElement).querySelector('.screen') as HTMLElement,
    };
  }

  describe('NumberKeyboardDynamicComponent', () => {
    it('opens 400 ms after a tap on the field in its slot and closes on a tap elsewhere, not on its keys', () => {
      const { fixture, s, box } = screen();
      // The field is bound before the tap. onOpen then reports at once, while the class waits for
      // the delay: 399 ms is still too early, and 2 ms more makes 401, past the 400 ms mark.
      s.keyboard.setField(s.fieldA);
      (
        fixture.nativeElement.querySelector('cmp-number-keyboard-dynamic-field') as HTMLElement
      ).click();
      expect(s.opens).toEqual([true]);
      vi.advanceTimersByTime(399);
      expect(box.classList.contains('keyboard-is-open')).toBe(false);
      vi.advanceTimersByTime(2);
      expect(box.classList.contains('keyboard-is-open')).toBe(true);
      (fixture.nativeElement.querySelector('.number-pad__btn') as HTMLElement).click();
      expect(box.classList.contains('keyboard-is-open')).toBe(true);
      (fixture.nativeElement.querySelector('#elsewhere') as HTMLElement).click();
      expect(box.classList.contains('keyboard-is-open')).toBe(false);
      expect(s.opens).toEqual([true, false]);
      expect(s.fieldA.getElement().classList.contains('is-active')).toBe(false);
    });

    it('writes each key into the edited field and reports it', () => {
      const { fixture, s } = screen();
      s.keyboard.setField(s.fieldA);
      fixture.detectChanges();
      // The pad takes over the field's '12', so the key '3' is appended and gives '123' in both
      // the field and the report. The keyboard is not opened here: the pad's keys work while it is
      // down.
      tapKeys(fixture, '3');
      expect(s.fieldA.currentValue).toBe('123');
      expect(s.changes).toEqual(['123']);
    });

    it('moves the active mark between fields while the pad stays up', () => {
      const { s, box } = screen();
      s.keyboard.setField(s.fieldA);
      s.keyboard.open();
      vi.advanceTimersByTime(401);
      // Rebinding without a close in between moves is-active from fieldA to fieldB. The second
      // open() on a raised keyboard emits nothing, which is why opens still holds a single true.
      s.keyboard.setField(s.fieldB);
      s.keyboard.open();
      expect(s.fieldA.getElement().classList.contains('is-active')).toBe(false);
      expect(s.fieldB.getElement().classList.contains('is-active')).toBe(true);
      expect(box.classList.contains('keyboard-is-open')).toBe(true);
      expect(s.opens).toEqual([true]);
    });

    it('starts from the empty value with emptyOnInit; the first digit replaces the field', () => {
      const { fixture, s } = screen({ emptyOnInit: true });
      s.keyboard.setField(s.fieldA);
      fixture.detectChanges();
      // With a pad starting from '' the key gives '5'; had it started from the field's '12' the
      // result would be '125'.
      tapKeys(fixture, '5');
      expect(s.fieldA.currentValue).toBe('5');
    });

    it('never writes the field with skipValueUpdate', () => {
      const { fixture, s } = screen({ skipValueUpdate: true });
      s.keyboard.setField(s.fieldA);
      fixture.detectChanges();
      // The report is '5', not '125', so the pad does not build on the field's '12' in this mode,
      // and the field keeps its own value.
      tapKeys(fixture, '5');
      expect(s.fieldA.currentValue).toBe('12');
      expect(s.changes).toEqual(['5']);
    });

    it('open(true) empties pad and field; open(false, value) loads the value', () => {
      const { s } = screen();
      s.keyboard.setField(s.fieldA);
      // Both calls take effect immediately, without advancing the clock: the pad and field values
      // change before the opening delay has passed. The second call also works on a keyboard that
      // is already opening.
      s.keyboard.open(true);
      expect([s.keyboard.numberPad.getValue(), s.fieldA.currentValue]).toEqual(['', '']);
      s.keyboard.open(false, '42');
      expect([s.keyboard.numberPad.getValue(), s.fieldA.currentValue]).toEqual(['42', '42']);
    });

    it('ends closed when closed within the opening delay', () => {
      const { s, box } = screen();
      s.keyboard.setField(s.fieldA);
      s.keyboard.open();
      // Closes 100 ms into the 400 ms delay, then runs to 1100 ms. If close() left the pending
      // opening alive, the class would appear after the keyboard was told to close.
      vi.advanceTimersByTime(100);
      s.keyboard.close();
      vi.advanceTimersByTime(1000);
      expect(box.classList.contains('keyboard-is-open')).toBe(false);
      expect(s.keyboard.isOpen).toBe(false);
    });

    it('does not open while disabled, not even on the phone keyboard hiding', () => {
      const { s } = screen({ disabled: true });
      s.keyboard.open();
      // open() and the hide event are two separate ways to raise the keyboard, and disabled has to
      // block both of them.
      keyboardPlugin.hides.next();
      expect(s.opens).toEqual([]);
    });

    it('opens on Android only once the phone keyboard has hidden, and only on the first hide', () => {
      // The platform and the visible flag are set before the screen is created, replacing the
      // mobileweb default of beforeEach.
      runOnPlatforms(['android', 'cordova']);
      keyboardPlugin.visible = true;
      const { s, box } = screen();
      s.keyboard.setField(s.fieldA);
      // While the phone keyboard is visible, open() just waits: no report goes out until the hide
      // event, and the 400 ms delay counts from there.
      s.keyboard.open();
      expect(s.opens).toEqual([]);
      keyboardPlugin.hides.next();
      vi.advanceTimersByTime(400);
      expect(box.classList.contains('keyboard-is-open')).toBe(true);
      s.keyboard.close();
      // A hide event after close() must not reopen the pad. If the wait for hiding outlived its
      // first event, opens would gain another true here.
      keyboardPlugin.hides.next();
      expect(s.opens).toEqual([true, false]);
    });

    it('reports every key without a field and emits onOpen false again on a closed keyboard', () => {
      const { fixture, s } = screen();
      tapKeys(fixture, '9');
      expect(s.changes).toEqual(['9']);
      // A tap on the pad raises the keyboard itself; what follows is closing it twice.
      const before = s.opens.length;
      // Closing is not deduplicated: each close() emits false, even when the keyboard is already
      // down, whereas open() on a raised keyboard stays silent. Slicing from before leaves out
      // whatever the tap itself emitted.
      s.keyboard.close();
      s.keyboard.close();
      expect(s.opens.slice(before)).toEqual([false, false]);
    });

    // An empty validator list counts as valid. In the second row the last validator returns false
    // for every value, so the result is false whatever the pad holds.
    it.each([
      [[], true],
      [[(v: string) => v.length > 0, () => false], false],
    ])('isValid(%s) is %s', (validators, expected) => {
      const { s } = screen();
      expect(s.keyboard.isValid(validators as ((v: string) => unknown)[])).toBe(expected);
    });
  });

  describe('NumberKeyboardDynamicV2Component', () => {
    /** The footer keyboard over a content whose field stands `top` px down, and can be moved. */
    const keyboardOverField = (top: number) => {
      const fixture = TestBed.createComponent(NumberKeyboardDynamicV2Component);
      const footer = document.createElement('ion-footer');
      // The position arithmetic gets by with these two numbers, so a plain object replaces a
      // laid-out scroller. scrollToPoint is a mock that leaves scrollTop at 100, so each pass
      // computes from the same scroll position.
      const scroller = { scrollTop: 100, clientHeight: 500 } as HTMLElement;
      const content = {
        getScrollElement: vi.fn(async () => scroller),
        scrollToPoint: vi.fn(async () => undefined),
      };
      fixture.componentRef.setInput('footerContainer', footer);
      fixture.componentRef.setInput('scrollContainer', content);
      fixture.detectChanges();
      const fieldElement = document.createElement('div');
      // The rectangle is built anew on each call from the captured parameter top, so after
      // moveField the next measurement sees the new position.
      fieldElement.getBoundingClientRect = () => ({ top, height: 40 }) as DOMRect;
      const keyboard = fixture.componentInstance;
      keyboard.setField({
        currentValue: '',
        getValue: () => '',
        activate: vi.fn(),
        deactivate: vi.fn(),
        getElement: () => fieldElement,
      });
      return { keyboard, content, footer, moveField: (to: number) => (top = to) };
    };

    it('without a footer never marks anything open, while its pad still works', () => {
      const fixture = TestBed.createComponent(NumberKeyboardDynamicV2Component);
      fixture.componentRef.setInput('numberType', NumberType.Phone);
      fixture.detectChanges();
      const keyboard = fixture.componentInstance;
      // Both lists are subscribed before open(). With no footer container the opening produces no
      // flag even after 500 ms, yet the tapped '4' is still reported.
      const flags: boolean[] = [];
      const changes: string[] = [];
      keyboard.isKeyboardOpen.subscribe((f) => flags.push(f));
      keyboard.onChange.subscribe((c) => changes.push(c[0]));
      keyboard.open();
      vi.advanceTimersByTime(500);
      tapKeys(fixture, '4');
      expect(flags).toEqual([]);
      expect(changes).toEqual(['4']);
    });

    it('marks the footer after 400 ms and reports closing 200 ms after close', () => {
      const fixture = TestBed.createComponent(NumberKeyboardDynamicV2Component);
      const footer = document.createElement('ion-footer');
      fixture.componentRef.setInput('footerContainer', footer);
      fixture.detectChanges();
      const keyboard = fixture.componentInstance;
      const flags: boolean[] = [];
      const opens: boolean[] = [];
      keyboard.isKeyboardOpen.subscribe((f) => flags.push(f));
      keyboard.onOpen.subscribe((o) => opens.push(o));
      keyboard.open();
      vi.advanceTimersByTime(400);
      expect(footer.classList.contains('keyboard-is-open')).toBe(true);
      // Closing is reported in two steps: isKeyboardOpen emits false immediately, while onOpen
      // emits false and isOpen clears 200 ms later.
      keyboard.close();
      expect(flags).toEqual([true, false]);
      expect(opens).toEqual([true]);
      vi.advanceTimersByTime(200);
      expect(opens).toEqual([true, false]);
      expect(keyboard.isOpen).toBe(false);
    });
    it('ends closed when closed within the opening delay', () => {
      const fixture = TestBed.createComponent(NumberKeyboardDynamicV2Component);
      const footer = document.createElement('ion-footer');
      fixture.componentRef.setInput('footerContainer', footer);
      fixture.detectChanges();
      const keyboard = fixture.componentInstance;
      keyboard.open();
      // Same rule as for the plain keyboard, here on the footer: closing at 100 ms must cancel the
      // opening due at 400 ms, checked well past it at 1100 ms.
      vi.advanceTimersByTime(100);
      keyboard.close();
      vi.advanceTimersByTime(1000);
      expect(footer.classList.contains('keyboard-is-open')).toBe(false);
      expect(keyboard.isOpen).toBe(false);
    });

    it('brings the field 16 px above the visible bottom of the content, passing again until two targets agree', async () => {
      // The target is field bottom plus gap, minus visible height, plus current scroll: 700 + 40 +
      // 16 - 500 + 100 = 356. Moved to 690, the same sum gives 346.
      const { keyboard, content, moveField } = keyboardOverField(700);
      keyboard.open();
      // The async form of advancing is needed because getScrollElement returns a promise: it lets
      // promise callbacks run between timers, which the synchronous form does not.
      await vi.advanceTimersByTimeAsync(401);
      expect(content.scrollToPoint).toHaveBeenCalledWith(0, 356, 200);
      moveField(690);
      await vi.advanceTimersByTimeAsync(100);
      expect(content.scrollToPoint).toHaveBeenLastCalledWith(0, 346, 200);
      // A further pass computes 346 again, equal to the previous target, so the loop ends without
      // another scroll and the count stays at two.
      await vi.advanceTimersByTimeAsync(1000);
      expect(content.scrollToPoint).toHaveBeenCalledTimes(2);
    });

    it('off iOS places the field on the task after the open report, once what the screen did on it has run', async () => {
      const { keyboard, content, footer, moveField } = keyboardOverField(700);
      // The screen answers the open report with a change of its own that lands on the next task.
      keyboard.isKeyboardOpen.subscribe(() => setTimeout(() => moveField(650), 0));
      keyboard.open();
      // Advancing synchronously stops right at the open report. The footer is marked, but
      // measuring has not begun, which shows that it is put off to a later task.
      vi.advanceTimersByTime(400);
      expect(footer.classList.contains('keyboard-is-open')).toBe(true);
      expect(content.getScrollElement).not.toHaveBeenCalled();
      // The screen's own timer moves the field to 650 before the measurement, so the target is 650
      // + 40 + 16 - 500 + 100 = 306. Measuring during the report would have used 700 and given
      // 356.
      await vi.advanceTimersByTimeAsync(1);
      expect(content.scrollToPoint).toHaveBeenCalledWith(0, 306, 200);
    });
  });

  describe('one keyboard for both placements', () => {
    it('in "footer" placement the plain keyboard marks the footer and reports as the footer keyboard does', () => {
      const fixture = TestBed.createComponent(NumberKeyboardDynamicComponent);
      const footer = document.createElement('ion-footer');
      // The placement input makes this component mark footerContainer in place of container. The
      // footer's inline bottom padding stays unset in this mode.
      fixture.componentRef.setInput('placement', 'footer');
      fixture.componentRef.setInput('footerContainer', footer);
      fixture.detectChanges();
      const keyboard = fixture.componentInstance;
      const flags: boolean[] = [];
      keyboard.isKeyboardOpen.subscribe((f) => flags.push(f));
      keyboard.open();
      vi.advanceTimersByTime(400);
      expect(footer.classList.contains('keyboard-is-open')).toBe(true);
      expect(footer.style.paddingBottom).toBe('');
      // isKeyboardOpen turns false at once, but isOpen stays true through the 200 ms closing
      // period, so the two disagree for that time.
      keyboard.close();
      expect(flags).toEqual([true, false]);
      expect(keyboard.isOpen).toBe(true);
      vi.advanceTimersByTime(200);
      expect(keyboard.isOpen).toBe(false);
    });

    it.each([
      ['NumberKeyboardDynamicComponent', NumberKeyboardDynamicComponent],
      ['NumberKeyboardDynamicV2Component', NumberKeyboardDynamicV2Component],
    ])('%s writes its own name, once per call, into the crash trail', (name, type) => {
      const lines: string[] = [];
      // The facade is shared global state, so the original is kept and put back in finally; a
      // failing step would otherwise leave later tests logging into this array.
      const original = crashLog.facade;
      crashLog.facade = () => ({ logMessageForCrash: (line: string) => lines.push(line) });
      try {
        const fixture = TestBed.createComponent(type);
        fixture.componentRef.setInput('container', document.createElement('div'));
        fixture.detectChanges();
        // One click on the host writes two lines, open before onClick. Comparing the whole list
        // also catches a line written twice or under the other component's name.
        (fixture.nativeElement as HTMLElement).click();
        fixture.componentInstance.close();
      } finally {
        crashLog.facade = original;
      }
      // Takes the second space-separated word of each line, which holds the component and method
      // name.
      expect(lines.map((line) => line.split(' ')[1])).toEqual([
        `${name}::open`,
        `${name}::onClick`,
        `${name}::close`,
      ]);
    });
  });

  describe('display fields', () => {
    function field(inputs: Record<string, unknown>): {
      text: string;
      instance: NumberKeyboardDynamicFieldComponent;
    } {
      // Each input is set by name before the first change detection, and the text is trimmed so
      // template whitespace does not affect the comparison.
      const fixture = TestBed.createComponent(NumberKeyboardDynamicFieldComponent);
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      return {
        text: (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '',
        instance: fixture.componentInstance,
      };
    }

    // Values may arrive as text or as a number, and both negative examples show as 0. An empty
    // value drops the prefix but keeps the suffix, unless defaultToZero turns it into '$0'.
    // Grouping touches the integer digits alone: '1234.5' becomes '$1,234.5', with no decimal
    // added.
    it.each<[string, Record<string, unknown>, string]>([
      ['-1 shows 0 with the prefix', { currentValue: '-1', prefix: '$' }, '$0'],
      ['-1.5 as a number shows 0', { currentValue: -1.5 }, '0'],
      [
        'defaultToZero shows 0 for the empty value',
        { currentValue: '', defaultToZero: true, prefix: '$' },
        '$0',
      ],
      ['an empty value shows only the suffix', { currentValue: '', prefix: '$', suffix: '%' }, '%'],
      [
        'currency groups the integer digits',
        { currentValue: '1234.5', prefix: '$', isCurrency: true },
        '$1,234.5',
      ],
      [
        'a typed point stays visible',
        { currentValue: '12.', prefix: '$', isCurrency: true },
        '$12.',
      ],
    ])('%s', (_case, inputs, shown) => {
      expect(field(inputs).text).toBe(shown);
    });

    it('reads "0" under defaultToZero so a keyboard starts from zero', () => {
      // The input is '', yet getValue() returns '0', in line with the zero shown on screen.
      expect(field({ currentValue: '', defaultToZero: true }).instance.getValue()).toBe('0');
    });

    it('V2 field opens its keyboard when tapped, and does nothing without one', () => {
      const fixture = TestBed.createComponent(NumberKeyboardDynamicFieldV2Component);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      // The first click happens before a keypad is bound, so the handler has to tolerate its
      // absence.
      expect(() => host.click()).not.toThrow();
      const keypad = { open: vi.fn() };
      fixture.componentRef.setInput('numberKeypadComponent', keypad);
      fixture.detectChanges();
      host.click();
      expect(keypad.open).toHaveBeenCalledTimes(1);
    });

    it('keeps one active class however often it is activated', () => {
      const { instance } = field({});
      instance.activate();
      instance.activate();
      // Counts occurrences in the raw class string, because classList.contains would answer true
      // for one entry and for two alike.
      expect(
        instance
          .getElement()
          .className.split(' ')
          .filter((c) => c === 'is-active'),
      ).toHaveLength(1);
      instance.deactivate();
      instance.deactivate();
      expect(instance.getElement().classList.contains('is-active')).toBe(false);
    });
  });

  describe('NumberKeyboardStaticComponent', () => {
    function staticKeyboard(inputs: Record<string, unknown> = {}): {
      fixture: ComponentFixture<NumberKeyboardStaticComponent>;
      k: NumberKeyboardStaticComponent;
      emits: number[];
    } {
      const fixture = TestBed.createComponent(NumberKeyboardStaticComponent);
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      // Subscribes after the first change detection, so the count covers what a test does and not
      // anything emitted during initialisation.
      const emits: number[] = [];
      fixture.componentInstance.onChange.subscribe(() => emits.push(1));
      return { fixture, k: fixture.componentInstance, emits };
    }
    const shown = (fixture: ComponentFixture<NumberKeyboardStaticComponent>): string => {
      // Taps and setCurrentValue change state without rendering it, so the view is refreshed
      // before its text is read.
      fixture.detectChanges();
      return (
        (
          fixture.nativeElement.querySelector('.number-keyboard-static__value') as HTMLElement
        ).textContent?.trim() ?? ''
      );
    };

    it('continues from a loaded value and refuses a third decimal', () => {
      const { fixture, k, emits } = staticKeyboard();
      k.setCurrentValue('12.5');
      expect(shown(fixture)).toBe('12.5');
      // Starting from '12.5', the 5 gives '12.55' and the 6 would be a third decimal, so it is
      // dropped. The two emissions are counted over loading and both taps together.
      tapKeys(fixture, '56');
      expect(k.value()).toBe('12.55');
      expect(emits).toHaveLength(2);
    });

    it('groups typed amounts and keeps a trailing point', () => {
      const { fixture } = staticKeyboard({ isCurrency: true, prefix: '$' });
      tapKeys(fixture, '1234');
      expect(shown(fixture)).toBe('$1,234');
      // The point stays visible before any decimal follows, so '$1,234' becomes '$1,234.' and the
      // user sees that the key registered.
      tapKeys(fixture, '.');
      expect(shown(fixture)).toBe('$1,234.');
    });

    // With an empty value the prefix still shows here as '$', unlike in the display field, which
    // hides it. Loaded decimals keep their trailing zero: '2750.50' becomes '$2,750.50'.
    it.each([
      ['an amount', { isCurrency: true, prefix: '$' }, '', '$'],
      ['an amount', { isCurrency: true, prefix: '$' }, '2750.50', '$2,750.50'],
      ['a percentage', { suffix: '%' }, '', '%'],
      ['a percentage', { suffix: '%' }, '12.50', '12.50%'],
    ])('shows the sign of %s beside %j', (_kind, inputs, value, text) => {
      const { fixture, k } = staticKeyboard(inputs);
      k.setCurrentValue(value);
      expect(shown(fixture)).toBe(text);
    });

    it('while disabled ignores taps, takes a loaded value and emits nothing', () => {
      const { fixture, k, emits } = staticKeyboard({ disabled: true });
      // Had the tap counted, loading would not be the sole source of the '3' or the emission list
      // would not be empty. Disabling blocks the keys but not setCurrentValue, which updates both
      // the display and the pad.
      tapKeys(fixture, '1');
      k.setCurrentValue('3');
      expect(shown(fixture)).toBe('3');
      expect(k.pinPadInstance().getValue()).toBe('3');
      expect(emits).toEqual([]);
      expect(k.isValid([])).toBe(true);
    });
  });
});
