/*
 * Lets the participant choose the app's language and applies it on Save. Entry restores the choice
 * from storage, a row tap or arrow key selects and arms Save, and onNextTapped loads the table,
 * stores the record, confirms and reports. Two signals carry the state between these steps: the
 * selected value, and whether it was chosen since entry or the last save. Leaving clears both.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  LanguageEntry,
  languageRecordText,
  pageLanguages,
  storedLanguageChoice,
  translationFor,
} from '@app/components/language-popover/language-entry';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { Messages } from '@app/lib/messages/messages';

/** The settings page for the app's language: the choice applies when it is saved. */
@Component({
  selector: 'app-language-preferences',
  templateUrl: './language-preferences.page.html',
  styleUrl: './language-preferences.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('LanguagePreferencesPage')
export class LanguagePreferencesPage {
  readonly languages: readonly LanguageEntry[] = pageLanguages();
  /**
   * Undefined means no row is selected; 0 is a real choice, so test against undefined and not for
   * truthiness.
   */
  readonly selectedLanguage = signal<number | undefined>(undefined);
  /**
   * True once a row was chosen on this visit; a choice restored from storage leaves it false.
   */
  readonly onLanguageSelect = signal(false);

  constructor(
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
  ) {}

  ionViewWillEnter(): void {
    this.storage.getValueForKey<unknown>(StorageType.associateLang, (stored) => {
      // When no choice can be derived from the stored value, the held one stays. The operator has
      // to be ??, since || would throw away a choice of 0, which is English.
      this.selectedLanguage.update(
        (held) => storedLanguageChoice(stored, this.languages, this.translate) ?? held,
      );
    });
  }

  ionViewWillLeave(): void {
    this.onLanguageSelect.set(false);
    this.selectedLanguage.set(undefined);
  }

  @Log()
  onSelect(entry: LanguageEntry): void {
    this.selectedLanguage.set(entry.value);
    this.onLanguageSelect.set(true);
  }

  @Log()
  async onNextTapped(): Promise<void> {
    const entry = this.languages.find((e) => e.value === this.selectedLanguage());
    // Checked here as well as in the view, because a click can still land after ionViewWillLeave
    // has cleared the state.
    if (!entry || !this.onLanguageSelect()) {
      return;
    }
    // Disarmed before the await, so a second tap while the table loads returns at the guard
    // instead of saving twice.
    this.onLanguageSelect.set(false);
    try {
      // The record, the toast and the activity all wait for this, so a failed load leaves none of
      // them behind.
      await firstValueFrom(this.translate.use(translationFor(entry.value)));
    } catch {
      // The language's table could not be read (no connection): the language stays, the choice
      // stays selected and Save can be tapped again.
      this.toast.displayError(Messages.technicalDifficultiesError);
      // If the participant left meanwhile, the selection is undefined and Save must not be armed
      // for the next visit.
      if (this.selectedLanguage() === entry.value) {
        this.onLanguageSelect.set(true);
      }
      return;
    }
    putValue(this.storage, languageRecordText(entry), StorageType.associateLang);
    // Read after the switch, so the confirmation is in the new language: saving Spanish shows a
    // Spanish sentence ending in “Español”.
    const text = translatedText(this.translate, 'languages.languageChangeSuccess');
    this.toast.displaySuccess(text + ' “' + entry.language + '”');
    // Value 0 is English; every other entry is reported as Spanish, so a third language would need
    // its own branch.
    if (entry.value === 0) {
      this.analytics.trackAnalyticsUserActivity(
        analyticsAction.LANGUAGE_ENGLISH_SAVED,
        analyticsCategory.SETTINGS_MENU,
        analyticsLabel.LANGUAGE_ENGLISH,
      );
    } else {
      this.analytics.trackAnalyticsUserActivity(
        analyticsAction.LANGUAGE_SPANISH_SAVED,
        analyticsCategory.SETTINGS_MENU,
        analyticsLabel.LANGUAGE_SPANISH,
      );
    }
  }

  /**
   * The radio group reports only a change of value, so a tap on the row already selected comes
   * through the row's own handler; this one serves the arrow keys and skips what a tap took already.
   */
  protected onRadioChange(value: unknown): void {
    // A value that matches no entry gives undefined and is ignored below.
    const entry = this.languages.find((e) => e.value === value);
    // Example: a tap on Spanish arms Save with value 1, so the group's report of 1 is skipped; an
    // arrow key to English reports 0, which differs and is selected.
    if (entry && !(this.onLanguageSelect() && this.selectedLanguage() === entry.value)) {
      this.onSelect(entry);
    }
  }
}
