/*
 * Tests the choice sheet from both sides: the component inside it, and the function that opens it
 * and waits for the answer. The component tests render the real template, simulate the column's
 * change event and read what was handed to a fake modal controller. The function tests never
 * render the sheet; they close the fake one with chosen data and a role, then check what the
 * promise resolves to. Options are matched by value throughout.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { Choice } from './choice';
import { ChoicePickerComponent } from './choice-picker.component';
import { ChoicePickerModule } from './choice-picker.module';
import { pickChoice } from './pick-choice';

/** The kit's picker column watches its own visibility; the test document has no such observer. */
class QuietIntersectionObserver {
  /**
   * The empty methods let the column register and unregister without ever being told that it
   * became visible.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/**
 * Text and value are the same here, so these options alone could not reveal a mix-up of the two;
 * the next list has options where they differ.
 */
const STRATEGIES: Choice[] = [
  'Keep your current strategy',
  'Conservative',
  'Moderate',
  'Aggressive',
].map((text) => ({ text, value: text }));
const GENDERS: Choice[] = [
  { text: 'Male', value: 'MALE' },
  { text: 'Female', value: 'FEMALE' },
  { text: 'Other', value: 'Other' },
];

describe('ChoicePickerComponent', () => {
  // Stubbed before each render because the column may look up the global as soon as it is created.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', QuietIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  // Creates the sheet with its inputs set before the first change detection, since ngOnInit
  // derives the starting choice from them once. Returns the fake controller along with helpers for
  // turning the column and tapping buttons.
  function render(options: Choice[], selected: string | undefined, confirmText = 'Done') {
    const modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ChoicePickerModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(ChoicePickerComponent);
    fixture.componentRef.setInput('title', 'Investment strategy');
    fixture.componentRef.setInput('options', options);
    fixture.componentRef.setInput('selected', selected);
    fixture.componentRef.setInput('confirmText', confirmText);
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    const column = view.querySelector('ion-picker-column') as HTMLElement;
    // Stands in for the user's scrolling: it sends the event the column emits, with the new value
    // in its detail, then redraws.
    const turnTo = (value: string) => {
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    const tap = (testId: string) =>
      (view.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    return { modals, view, column, turnTo, tap };
  }

  it('lists the options in order, names its column and hands back the one turned to on confirm', () => {
    const { modals, view, column, turnTo, tap } = render(STRATEGIES, 'Keep your current strategy');
    expect(
      [...view.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent?.trim()),
    ).toEqual(['Keep your current strategy', 'Conservative', 'Moderate', 'Aggressive']);
    expect(column.getAttribute('aria-label')).toBe('Investment strategy');
    turnTo('Moderate');
    tap('choice-picker-confirm');
    // The whole option is handed back, not just its value, together with the role that marks a
    // confirmation.
    expect(modals.dismissals).toEqual([{ text: 'Moderate', value: 'Moderate' }]);
    expect(modals.dismissRoles).toEqual(['confirm']);
  });

  // Columns: case name, options, initial choice, value turned to, expected result. An initial
  // choice that matches nothing falls back to the first option. A turn to 'Bold', which is not in
  // the list, is ignored, so 'Conservative' stays chosen.
  it.each<[string, Choice[], string | undefined, string | undefined, Choice]>([
    [
      'the chosen option when nothing is turned',
      STRATEGIES,
      'Aggressive',
      undefined,
      STRATEGIES[3],
    ],
    ['the first option for an unknown choice', STRATEGIES, 'Bold', undefined, STRATEGIES[0]],
    ['the first option when nothing was chosen yet', GENDERS, undefined, undefined, GENDERS[0]],
    [
      'the last valid option when turned to a stranger value',
      STRATEGIES,
      'Conservative',
      'Bold',
      STRATEGIES[1],
    ],
    ['text and value of an option whose two differ', GENDERS, 'MALE', 'Other', GENDERS[2]],
  ])('confirm hands back %s', (_case, options, selected, turned, expected) => {
    const { modals, turnTo, tap } = render(options, selected);
    // An undefined turn means the user confirms without touching the column, which leaves the
    // choice made in ngOnInit.
    if (turned) {
      turnTo(turned);
    }
    tap('choice-picker-confirm');
    expect(modals.dismissals).toEqual([expected]);
  });

  it('shows its confirm text, and Cancel hands back nothing', () => {
    const { modals, view, turnTo, tap } = render(GENDERS, 'FEMALE', 'Confirm');
    expect(view.querySelector('[data-testid="choice-picker-confirm"]')?.textContent?.trim()).toBe(
      'Confirm',
    );
    // Turning to another option first shows that Cancel drops a pending change instead of handing
    // it back.
    turnTo('MALE');
    tap('choice-picker-cancel');
    expect(modals.dismissals).toEqual([undefined]);
    expect(modals.dismissRoles).toEqual(['cancel']);
  });
});

describe('pickChoice', () => {
  // Starts the pick without awaiting it, because the promise settles only after the sheet closes.
  // Tests receive it unresolved and close the sheet themselves.
  function open(options: Choice[], selected?: string) {
    const modals = new FakeModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const picked = pickChoice(TestBed.inject(ModalController), {
      title: 'Gender',
      options,
      selected,
      confirmText: 'Confirm',
    });
    return { modals, picked };
  }

  it('opens the sheet with copies of the options, named after its title', async () => {
    // Fresh copies keep the identity check below on objects that belong to this test alone.
    const options = GENDERS.map((g) => ({ ...g }));
    const { modals } = open(options, 'FEMALE');
    // The sheet is created asynchronously, so the test polls until the fake controller has
    // recorded it.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const sheet = modals.created[0];
    expect(sheet.presented).toBe(true);
    expect(sheet.options).toMatchObject({
      component: ChoicePickerComponent,
      componentProps: {
        title: 'Gender',
        options: GENDERS,
        selected: 'FEMALE',
        confirmText: 'Confirm',
      },
      htmlAttributes: { 'aria-label': 'Gender' },
    });
    const given = (sheet.options['componentProps'] as { options: Choice[] }).options;
    // The earlier match compares contents only. This checks identity: the sheet must receive new
    // objects, so that changes made to them cannot reach the caller's options.
    expect(given[0]).not.toBe(options[0]);
  });

  // Columns: case name, data the sheet closes with, its role, expected result. The last row closes
  // with the confirm role but a value outside the list, and still resolves to undefined: the role
  // alone is not enough.
  it.each<[string, Choice | undefined, string | undefined, Choice | undefined]>([
    ['the confirmed option', { text: 'Other', value: 'Other' }, 'confirm', GENDERS[2]],
    ['nothing on Cancel', undefined, 'cancel', undefined],
    ['nothing when swiped away', undefined, 'gesture', undefined],
    ['nothing for a confirmed stranger', { text: 'Unknown', value: 'X' }, 'confirm', undefined],
  ])('resolves with %s', async (_case, data, role, expected) => {
    const { modals, picked } = open(GENDERS);
    // Closing has to wait until the sheet is presented; the optional chaining covers the polls
    // before it has even been created.
    await vi.waitFor(() => expect(modals.created[0]?.presented).toBe(true));
    modals.created[0].close(data, role);
    expect(await picked).toEqual(expected);
  });
});
