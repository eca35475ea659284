/*
 * Runs the language popover in its real module, with a fake storage and mocked popover controller
 * and analytics, to check how the stored record, the selected row and the language in use move
 * together. Timers are faked because the storage's answer comes on a timer, so each test decides
 * whether a tap falls before or after it. `show` seeds the storage, creates the popover and
 * delivers that answer; `tapContinue` then carries out the closing step. The last test builds the
 * popover by hand to get in between the request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorage } from '@app/testing/fake-storage';
import { PopoverController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { MoreComponentsModule } from '../more-components.module';

/**
 * Throws with the id in its message, so a missing element fails by name and callers get a non-null
 * element.
 */
const byTestId = (root: HTMLElement, id: string): HTMLElement => {
  const el = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!el) {
    throw new Error(`nothing has the test id ${id}`);
  }
  return el;
};
import { LanguagePopoverComponent } from './language-popover';

/**
 * The two tables differ in each text, so reading the heading alone tells which language is in use.
 */
const en = {
  languages: {
    chooseYourLanguage: 'Choose your language.',
    subContent: 'We are pleased to offer a number of our most popular pages in Spanish!',
  },
  common: { continue: 'Continue' },
};
const es = {
  languages: {
    chooseYourLanguage: 'Escoja el idioma.',
    subContent: '¡Nos complace ofrecer varias de nuestras páginas más populares en español!',
  },
  common: { continue: 'Continuar' },
};

describe('LanguagePopoverComponent', () => {
  let storage: FakeStorage;
  let translate: TranslateService;
  // Both mocks are shared by the whole suite and would carry calls from one test to the next;
  // `beforeEach` clears them so the "called once" checks count a single test. `dismiss` resolves
  // because `onNextTapped` awaits it.
  const popovers = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const analytics = { trackAnalyticsUserActivity: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    popovers.dismiss.mockClear();
    analytics.trackAnalyticsUserActivity.mockClear();
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      imports: [MoreComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService({ lang: 'en' }),
        { provide: StorageProvider, useValue: storage },
        { provide: PopoverController, useValue: popovers },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    // Both languages are registered and English is put in use before any popover exists, so the
    // first rendering already has its texts.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    translate.use('en');
  });

  afterEach(() => vi.useRealTimers());

  // The record must be in storage before the first `detectChanges`, because that call runs
  // `ngOnInit`, which asks for it. With no argument the key stays absent, which is the first-run
  // case.
  function show(stored?: string) {
    if (stored !== undefined) {
      storage.values.set(StorageType.associateLang, stored);
    }
    const fixture = TestBed.createComponent(LanguagePopoverComponent);
    const okay = vi.fn();
    fixture.componentInstance.okay = okay;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Advancing by zero runs the timers already due, the storage's answer among them; the second
    // drawing then shows the selection that answer set.
    const render = () => {
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    render();
    /** Taps Continue and lets what it starts finish. */
    const tapContinue = async () => {
      // The click starts an async handler, so the async form of the advance is needed: it also
      // lets promise continuations run before the test looks at the results.
      byTestId(el, 'language-continue').click();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { fixture, popover: fixture.componentInstance, el, okay, render, tapContinue };
  }

  const heading = (el: HTMLElement) => el.querySelector('h2')?.textContent?.trim();

  it('with nothing stored shows the English texts, both rows and Continue, with English selected', () => {
    const { el, popover } = show();
    expect(heading(el)).toBe('Choose your language.');
    expect(el.querySelector('p')?.textContent?.trim()).toBe(
      'We are pleased to offer a number of our most popular pages in Spanish!',
    );
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual([
      'English',
      'Español',
    ]);
    expect(el.querySelector('[data-testid="language-continue"]')?.textContent?.trim()).toBe(
      'Continue',
    );
    // An absent record gives 0 without a call to `translate.use`, so the English checked below is
    // the one set in `beforeEach`.
    expect(popover.selectedLanguage()).toBe(0);
    expect((el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(0);
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('a tapped row switches the texts at once; Continue stores that entry, reports and closes without the opener', async () => {
    const { el, popover, okay, render, tapContinue } = show();
    // Value 1 matches the Español row, which `onRadioChange` passes to `onSelect`; the flag and
    // the language change there, before anything is stored.
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 1 } }),
    );
    render();
    expect(popover.onLanguageSelect).toBe(true);
    expect(translate.getCurrentLang()).toBe('es');
    expect(heading(el)).toBe('Escoja el idioma.');

    await tapContinue();
    // The full list of writes is compared, so this also shows that the tap itself stored nothing.
    // The record is compared as text: member order and the unescaped ñ both count.
    expect(storage.writes).toEqual([
      [StorageType.associateLang, '{"id":"es","value":1,"language":"Español","name":"Español"}'],
    ]);
    expect(popover.onLanguageSelect).toBe(false);
    expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledExactlyOnceWith(
      'continue',
      'Financial Overview',
      'Settings_Menu',
    );
    expect(popovers.dismiss).toHaveBeenCalledOnce();
    expect(okay).not.toHaveBeenCalled();
  });

  it('Continue without a tap stores the English entry and keeps English', async () => {
    const { tapContinue } = show();
    await tapContinue();
    expect(storage.values.get(StorageType.associateLang)).toBe(
      '{"id":"en","value":0,"language":"English","name":"English"}',
    );
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('a stored choice is selected by its id and applied, whatever screen wrote its name', () => {
    // The name here is the one the preferences page uses, not the popover's. Only the id is
    // compared, so "es" still finds the row with value 1.
    const { popover, el } = show(
      '{"id":"es","value":1,"language":"Español","name":"Spanish / Español"}',
    );
    expect(popover.selectedLanguage()).toBe(1);
    expect(translate.getCurrentLang()).toBe('es');
    expect(heading(el)).toBe('Escoja el idioma.');
  });

  it.each([
    ['text that does not parse', '{"id":'],
    ['an id of no row', '{"id":"fr","value":2}'],
  ])(
    '%s changes neither selection nor language, and Continue then offers English',
    async (_label, stored) => {
      // Spanish is put in use first, so that "unchanged" can be told apart from a fall back to
      // English. Both records yield no row: the first fails to parse, the second has an id that
      // matches neither "en" nor "es". The selection stays undefined, and Continue then takes the
      // first row.
      translate.use('es');
      const { popover, tapContinue } = show(stored);
      expect(popover.selectedLanguage()).toBeUndefined();
      expect(translate.getCurrentLang()).toBe('es');
      await tapContinue();
      expect(storage.values.get(StorageType.associateLang)).toBe(
        '{"id":"en","value":0,"language":"English","name":"English"}',
      );
    },
  );

  it('a row tapped before the stored answer arrives is overridden by it', () => {
    storage.values.set(
      StorageType.associateLang,
      '{"id":"en","value":0,"language":"English","name":"English"}',
    );
    // `show` is not used here because its rendering would deliver the stored answer before the
    // tap. The order is: init asks the storage, the tap selects 1 and Spanish, then the advance
    // delivers the "en" record, which sets 0 and English again.
    const fixture = TestBed.createComponent(LanguagePopoverComponent);
    fixture.detectChanges();
    // The kit's group reports the tapped row.
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(translate.getCurrentLang()).toBe('es');
    vi.advanceTimersByTime(0);
    expect(fixture.componentInstance.selectedLanguage()).toBe(0);
    expect(translate.getCurrentLang()).toBe('en');
  });
});
