/*
 * Lets the user pick a language and keeps three things in step: the selected row, the language in
 * use and the stored record. On init the stored record is requested, and its answer sets the
 * selection and, when it names a row, the language. A tap changes selection and language at once
 * but writes nothing; only Continue writes the record, from whatever `selectedLanguage` holds
 * then.
 */
import { Component, Input, OnInit, ChangeDetectionStrategy, signal } from '@angular/core';
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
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
import {
  LanguageEntry,
  languageRecordText,
  popoverLanguages,
  storedLanguageChoice,
  translationFor,
} from './language-entry';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { arrowForward, globeOutline } from 'ionicons/icons';

/** First-run language choice: a tapped row switches the texts at once; Continue stores the choice and closes. */
@Component({
  selector: 'app-language-popover',
  templateUrl: './language-popover.html',
  styleUrl: './language-popover.scss',
  imports: [TranslatePipe, IonButton, IonIcon, IonItem, IonRadio, IonRadioGroup],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('LanguagePopoverComponent')
export class LanguagePopoverComponent implements OnInit {
  /**
   * Runs once when the class is defined, so both icons are registered by name before an instance
   * is drawn.
   */
  static {
    addIcons({ arrowForward, globeOutline });
  }

  /** The opener's handler; Continue closes the popover itself and leaves it uncalled. */
  @Input() okay?: () => void;

  /**
   * The order matters: the first row, English, is the fallback when Continue finds no selection.
   */
  readonly languages: readonly LanguageEntry[] = popoverLanguages();
  /**
   * Undefined until the storage answers or a row is tapped. 0 is a real selection (English), so
   * test for undefined, not for falsiness.
   */
  readonly selectedLanguage = signal<number | undefined>(undefined);
  /**
   * True from a tapped row until Continue; a selection that comes from storage leaves it false.
   */
  onLanguageSelect = false;

  constructor(
    private readonly translate: TranslateService,
    private readonly popoverController: PopoverController,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
  ) {}

  /** A popover is created for each showing, so this is the "about to show" step. */
  ngOnInit(): void {
    // The answer comes through a callback and may arrive after a tap. A record that names a row
    // replaces the tapped one, while a record that names none gives undefined, and `??` then keeps
    // the current selection.
    this.storage.getValueForKey<unknown>(StorageType.associateLang, (stored) => {
      this.selectedLanguage.set(
        storedLanguageChoice(stored, this.languages, this.translate) ?? this.selectedLanguage(),
      );
    });
  }

  /**
   * Changes only what is shown: for the Español row the selection becomes 1 and the translation
   * "es". The record is left for `onNextTapped`.
   */
  @Log()
  onSelect(entry: LanguageEntry): void {
    this.selectedLanguage.set(entry.value);
    this.onLanguageSelect = true;
    this.translate.use(translationFor(entry.value));
  }

  /**
   * Selection 1 stores the "es" row. Storing and reporting are started before the popover is
   * dismissed.
   */
  @Log()
  async onNextTapped(): Promise<void> {
    // Without a selection (a stored id that names no row) English is what is on offer.
    const entry =
      this.languages.find((e) => e.value === this.selectedLanguage()) ?? this.languages[0];
    putValue(this.storage, languageRecordText(entry), StorageType.associateLang);
    this.onLanguageSelect = false;
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.CONTINUE_BTN_ACTIVE,
      analyticsCategory.FINANCIAL_OVW,
      analyticsLabel.USER_PROFILE,
    );
    await this.popoverController.dismiss();
  }

  /**
   * The event's value is untyped and compared strictly, so a string "1" or undefined matches no
   * row and is ignored.
   */
  protected onRadioChange(value: unknown): void {
    const entry = this.languages.find((e) => e.value === value);
    if (entry) {
      this.onSelect(entry);
    }
  }
}
