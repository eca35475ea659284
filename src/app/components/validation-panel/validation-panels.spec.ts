/*
 * Renders the two rule panels and the progress bars through the real components module and checks
 * the resulting DOM: which rule items carry which class, the caption, and how many bars are
 * completed. Each case goes through a helper that creates the component, sets its inputs by name
 * and returns the host element. The last case drives its fixture by hand, because it has to change
 * inputs after the first rendering.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ComponentsModule } from '../components.module';
import { FormProgressBarsComponent } from '../form-progress-bars/form-progress-bars';
import { PasswordValidationPanelComponent } from './password-validation-panel/password-validation-panel';
import { UsernameValidationPanelComponent } from './username-validation-panel/username-validation-panel';

/**
 * Keys are limited to the panel's own members, so a misspelt flag fails to compile. The values are
 * unknown because the members are signal inputs, while the tests pass the plain values.
 */
type Flags = Partial<Record<keyof PasswordValidationPanelComponent, unknown>>;

/**
 * Inputs are set before the first change detection, so the template and any init hook see them
 * from the start. Setting them through the component reference goes by input name, as signal
 * inputs cannot be assigned.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** Text of each rule item that carries the class. */
function itemsWith(host: HTMLElement, className: string): string[] {
  return Array.from(host.querySelectorAll('li'))
    .filter((item) => item.classList.contains(className))
    .map((item) => item.textContent?.trim() ?? '');
}

describe('rule panels and progress bars', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideControlKit({ mode: 'md' })],
    }),
  );

  // The labels stand in the order the panel lists them, and the array comparison checks that order
  // too.
  const allRules = [
    '8+ characters',
    'Uppercase letter',
    'Lowercase letter',
    'Number',
    '(! @ # . $ & ? _ - +)',
  ];
  // A flag is true while its rule is broken, so this object describes the empty password: too
  // short and without any of the four character classes.
  const broken = {
    passwordIsTooShort: true,
    passwordContainsNoUppercase: true,
    passwordContainsNoLowercase: true,
    passwordContainsNoNumbers: true,
    passwordContainsNoSymbols: true,
  };

  // In the middle row four flags are turned back to false and only the symbol flag stays true, so
  // the met rules are the first four labels, slice(0, 4). In the last row the inputs keep their
  // default of false, which counts as met for all five.
  it.each<[string, Flags, string[]]>([
    ['every flag set (empty password)', broken, []],
    [
      'only the symbol missing',
      {
        ...broken,
        passwordIsTooShort: false,
        passwordContainsNoUppercase: false,
        passwordContainsNoLowercase: false,
        passwordContainsNoNumbers: false,
      },
      allRules.slice(0, 4),
    ],
    ['no flag given', {}, allRules],
  ])('full mode with %s marks the met rules', (_case, flags, met) => {
    const host = render(PasswordValidationPanelComponent, { mode: 'full', ...flags });
    // The class name reads the other way round: "not-checked" sits on the rules that are met,
    // which is why the list is empty when every flag is set.
    expect(itemsWith(host, 'not-checked')).toEqual(met);
  });

  it('captions the classes with the three of four that its screens save with', () => {
    // No mode is given, so this also shows that the caption appears without one.
    const host = render(PasswordValidationPanelComponent, {});
    expect(
      host.querySelector('.password-validation-panel__check-list_label')?.textContent?.trim(),
    ).toBe('At least 3 of the following');
  });

  it('inline mode shows the two inline rules and marks the broken one', () => {
    const host = render(PasswordValidationPanelComponent, {
      mode: 'inline',
      passwordIsEmail: true,
      passwordIsUsername: false,
    });
    // The "inline" class is on both items whatever their state; "triggered" is added only to the
    // one whose flag is true.
    expect(itemsWith(host, 'inline')).toEqual([
      'Cannot be the same as username',
      'Cannot be an email format',
    ]);
    expect(itemsWith(host, 'triggered')).toEqual(['Cannot be an email format']);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'user-name panel with usernameIsTooShort %s marks the length rule met: %s',
    (tooShort, met) => {
      const host = render(UsernameValidationPanelComponent, { usernameIsTooShort: tooShort });
      // If the item were not found, the optional chain would give undefined, which equals neither
      // true nor false, so both rows would fail.
      expect(
        host
          .querySelector('.username-validation-panel__check-list_item')
          ?.classList.contains('not-checked'),
      ).toBe(met);
      // All five rules stay listed in both states; the flag changes a mark, not the list.
      expect(host.querySelectorAll('.username-validation-panel__rules_rule')).toHaveLength(5);
    },
  );

  // A step beyond the end completes no more than the bars there are: step 7 of five marks 5.
  it.each([
    [3, 3],
    [0, 0],
    [7, 5],
  ])('progress bars at step %s mark %s of five', (index, completed) => {
    const host = render(FormProgressBarsComponent, {
      progressBarLength: 5,
      selectedPageIndex: index,
    });
    expect(host.querySelectorAll('.form-progress-bars__bar')).toHaveLength(5);
    expect(host.querySelectorAll('.form-progress-bars__bar.completed')).toHaveLength(completed);
  });

  // The length goes from 5 to 6 after the first rendering and five bars remain, while the step set
  // in the same round takes effect and completes 2. A screen must therefore know its number of
  // bars before the component is first rendered.
  it('keeps the number of bars fixed after creation while the step still follows', () => {
    const fixture = TestBed.createComponent(FormProgressBarsComponent);
    fixture.componentRef.setInput('progressBarLength', 5);
    fixture.detectChanges();
    fixture.componentRef.setInput('progressBarLength', 6);
    fixture.componentRef.setInput('selectedPageIndex', 2);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('.form-progress-bars__bar')).toHaveLength(5);
    expect(host.querySelectorAll('.form-progress-bars__bar.completed')).toHaveLength(2);
  });
});
