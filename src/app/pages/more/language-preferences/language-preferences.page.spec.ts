/*
 * Drives the language page through its rendered rows and Save button, with fake storage, toast and
 * analytics behind it. Each test gets a freshly mounted page in English with both real text tables
 * loaded, then calls enter() to run the entry hook and wait. The checks compare four effects of a
 * save: the current language, the stored record, the toast and the analytics activity.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import en from '../../../../assets/i18n/en.json';
import es from '../../../../assets/i18n/es.json';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { screenOf, ScreenHarness } from '@app/testing/harnesses/controls';
import { mountPage } from '@app/testing/page-test-bed';
import { LanguagePreferencesPageModule } from './language-preferences-page.module';
import { LanguagePreferencesPage } from './language-preferences.page';

describe('LanguagePreferencesPage', () => {
  let storage: FakeStorage;
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  let translate: TranslateService;
  let page: LanguagePreferencesPage;
  let view: HTMLElement;
  let fixture: ComponentFixture<LanguagePreferencesPage>;
  let screen: ScreenHarness;

  beforeEach(() => {
    const bed = mountPage(LanguagePreferencesPage, {
      imports: [LanguagePreferencesPageModule],
      storage: new FakeStorage(),
    });
    ({ storage, toast, analytics, page, view, fixture } = bed);
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    // A known starting language, so that a later "es" can only come from what the page did.
    translate.use('en');
    screen = screenOf(fixture);
  });

  const enter = async (): Promise<void> => {
    // The entry hook is called by hand; the waits after it let the storage answer arrive and the
    // view catch up before anything is read.
    page.ionViewWillEnter();
    await settle();
    await screen.settle();
  };
  // Looked up anew on each call and matched in both languages, because a successful save also
  // changes the button's own label.
  const save = () => screen.button(/^(Save|Guardar)$/);
  /** The language whose row is checked. */
  const checked = (): string | undefined => screen.radios.find((r) => r.checked)?.name;
  // Value 1 is the Spanish row; any other value picks the English one.
  const row = (value: number) => screen.radio(value === 1 ? /Spanish/ : /English/);

  it('selects the row of a record the popover wrote, by its id, and switches to it', async () => {
    // The record's name is "Español", while the one this page writes says "Spanish / Español", so
    // a match by name would miss the row.
    await storage.setValueForKey(
      '{"id":"es","value":1,"language":"Español","name":"Español"}',
      'associateLang',
    );
    await enter();
    expect(checked()).toMatch(/Spanish/);
    expect(translate.getCurrentLang()).toBe('es');
    // A choice restored from storage is not a choice made by the participant, so there is nothing
    // to save yet.
    expect(save().disabled).toBe(true);
  });

  it.each([
    [
      'Spanish',
      1,
      '{"id":"es","value":1,"language":"Español","name":"Spanish / Español"}',
      'Actualizó su preferencia de idioma a “Español”',
      'Saved Spanish preference',
    ],
    [
      'English',
      0,
      '{"id":"en","value":0,"language":"English","name":"English / Inglés"}',
      'You’ve updated your preferred language to “English”',
      'Saved English preference',
    ],
  ])(
    'saves %s: switches, stores the page’s record and confirms',
    async (_n, value, record, text, action) => {
      await enter();
      await row(value).tap();
      // Tapping a row only selects it; the language must not move before Save.
      expect(translate.getCurrentLang()).toBe('en');
      await save().tap();
      await settle();
      await screen.settle();
      expect(translate.getCurrentLang()).toBe(value === 1 ? 'es' : 'en');
      // Compared as text, so the order of the record's keys counts as well as their values.
      expect(storage.values.get('associateLang')).toBe(record);
      // The text is expected in the language just chosen, which holds only if the page reads it
      // after the switch.
      expect(toast.shown.map((t) => [t.kind, t.text])).toEqual([['success', text]]);
      expect(analytics.activities.map((a) => a[0])).toEqual([action]);
      // A completed save disarms the button until a row is chosen again.
      expect(save().disabled).toBe(true);
    },
  );

  it('a language table that cannot be read is told with the default text; the language, the store and Save stay', async () => {
    await enter();
    await row(1).tap();
    // Fails just the next call to use, as a lost connection would. The error arrives through the
    // returned observable, not as a throw from the call itself.
    vi.spyOn(translate, 'use').mockReturnValueOnce(
      throwError(() => new TypeError('Failed to fetch')),
    );
    await save().tap();
    await settle();
    await screen.settle();
    expect(translate.getCurrentLang()).toBe('en');
    expect(storage.values.has('associateLang')).toBe(false);
    expect(toast.shown.map((t) => [t.kind, t.text])).toEqual([
      ['error', Messages.technicalDifficultiesError],
    ]);
    // The failed path returns before the activity is reported, so no save is counted.
    expect(analytics.activities).toEqual([]);
    // The choice is still selected, so Save is armed again for another try.
    expect(save().disabled).toBe(false);
  });

  it('a tap on the row already selected enables Save; a change of value after it counts once', async () => {
    await enter();
    // Save as the participant finds it once the page is up: armed.
    await screen.armed();
    const radios = view.querySelectorAll('ion-radio');
    expect(save().disabled).toBe(true);
    // The group sees no change of value here, so only the row's own handler can enable Save.
    await row(0).tap();
    expect([checked(), save().disabled]).toEqual([expect.stringMatching(/English/), false]);
    // The group's own change report after a tap on another row changes nothing more.
    radios[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Set after the tap on the Spanish row, so it counts only what the group's reports add. The
    // report of 1 repeats that tap and is skipped.
    const select = vi.spyOn(page, 'onSelect');
    view
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(select).not.toHaveBeenCalled();
    // An arrow key reports the change through the group alone.
    view
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    // The report of 0 differs from the selected 1, so it goes through onSelect exactly once.
    expect(select).toHaveBeenCalledTimes(1);
    // The group's report is made up here, not drawn by the kit: the page's choice is what counts.
    expect(page.selectedLanguage()).toBe(0);
  });

  it('stores nothing when left without saving', async () => {
    await enter();
    await row(1).tap();
    // Leaving drops both the selection and the armed flag, so the click that follows stops at the
    // guard in onNextTapped.
    page.ionViewWillLeave();
    // A tap on Save that lands as the page goes.
    save().element.click();
    await screen.settle();
    expect(storage.values.has('associateLang')).toBe(false);
    expect(translate.getCurrentLang()).toBe('en');
  });
});
