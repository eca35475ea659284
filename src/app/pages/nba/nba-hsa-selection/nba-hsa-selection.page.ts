/*
 * Lets the participant tick statements, restores earlier ticks on entry and stores them when
 * moving on. The ticks live in one signal: a stored answer or a tap replaces the whole array, and
 * the Next button's state is then worked out from it. Moving on saves the answer, adjusts which
 * actions are excluded, navigates and reports the ticked statements, all from one copy of the
 * array.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import type { NbaPageComponent } from '@app/models/nba';
import { EASY_AS_FALLING_OFF_A_LOG_NBA_ID, NbaProvider } from '@app/providers/nba/nba.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NbaPageBase } from '../nba-contract';
import { readSelections, toggleSelection } from './hsa-selection-rules';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const styleDefinition = 'nba-hsa-selection';
export const componentDefinition = 'NbaHsaSelectionPage';

/** Three statements on health savings, ticked together except the third. */
@Component({
  selector: 'page-nba-hsa-selection',
  templateUrl: './nba-hsa-selection.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaHsaSelectionPage extends NbaPageBase implements AfterViewInit {
  /**
   * Empty until ionViewDidEnter() has read the storage; shouldCheck() then finds undefined and
   * reports every box as not ticked.
   */
  readonly selections = signal<boolean[]>([]);
  readonly nextIsDisabled = signal(true);

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly nbaProvider: NbaProvider,
    private readonly storage: StorageProvider,
  ) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
  }

  @Log()
  override ionViewDidEnter(): void {
    // answerKey() turns the storage type into the key used here; onNextTapped() must write with
    // the same one, or the answer would not be found again.
    this.storage.getValueForKey<unknown>(this.nav.answerKey(StorageType.hsaSelection), (value) =>
      this.initializeSelections(value),
    );
  }

  initializeSelections(text: unknown): void {
    this.selections.set(readSelections(text));
    // A stored "false,true,false" ticks the second box and enables Next. Without a stored text the
    // three boxes start unticked and the button is left as it was.
    if (typeof text === 'string' && text) {
      this.updateNextButtons();
    }
  }

  shouldCheck(index: number): boolean {
    return this.selections()[index] === true;
  }

  @Log()
  onSelect(index: number, checked: boolean): void {
    // With [true, false, false], ticking index 2 gives [false, false, true]; ticking index 0 after
    // that gives [true, false, false]. The result is a new array, which the signal needs to notice
    // the change.
    this.selections.set(toggleSelection(this.selections(), index, checked));
    this.updateNextButtons();
  }

  updateNextButtons(): void {
    this.nextIsDisabled.set(!this.selections().some(Boolean));
  }

  @Log()
  onBackTapped(): void {
    this.nav.prevPage();
  }

  @Log()
  onNextTapped(component: NbaPageComponent | undefined): void {
    const selections = [...this.selections()];
    // The write is not awaited: a failure is logged and the participant still moves on.
    void this.storage
      .setValueForKey(
        selections.map(String).join(','),
        this.nav.answerKey(StorageType.hsaSelection),
      )
      .catch((e) => logBackgroundFailure('storing the health savings account selection', e));
    // The second or third statement excludes the other action. The else branch matters when
    // someone comes back and leaves only the first ticked: it lifts the earlier exclusion.
    if (selections[1] || selections[2]) {
      this.nbaProvider.addExcludedNba(EASY_AS_FALLING_OFF_A_LOG_NBA_ID);
    } else {
      this.nbaProvider.removeExcludedNba(EASY_AS_FALLING_OFF_A_LOG_NBA_ID);
    }
    this.nav.nextPage(component?.targetPage, { selections });
    // One event goes out for each ticked box, labelled with the text at the same index, so
    // radioButtons must keep the order of the selections.
    selections.forEach((ticked, i) => {
      if (ticked) {
        this.analytics.trackAnalyticsEvent({
          event: {
            action: analyticsAction.answeredHsaMultiselectQuestion,
            category: analyticsCategory.journeyView,
            label: this.contentData().radioButtons?.[i]?.radioButtonText,
          },
        });
      }
    });
  }
}
