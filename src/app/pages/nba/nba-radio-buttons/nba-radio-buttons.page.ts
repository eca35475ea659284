/*
 * Offers a single choice and remembers it between visits. The choice is one number in a signal,
 * read from storage when the view is ready and changed by each tap. Only Next writes it back,
 * under the same key it was read from; Back leaves the stored value alone.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import type { NbaPageComponent } from '@app/models/nba';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { NbaPageBase } from '../nba-contract';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const styleDefinition = 'nba-radio-buttons';
export const componentDefinition = 'NbaRadioButtonsPage';

/** One choice among the page's options, kept as its position. */
@Component({
  selector: 'page-nba-radio-buttons',
  templateUrl: './nba-radio-buttons.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaRadioButtonsPage extends NbaPageBase implements AfterViewInit {
  /**
   * The first option is chosen until a stored choice or a tap says otherwise, so Next has
   * something to store even without a tap.
   */
  readonly selection = signal(0);

  constructor(private readonly storage: StorageProvider) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    this.storage.getValueForKey<unknown>(this.nav.answerKey(StorageType.hsa_status), (value) => {
      const n = Number(value);
      // A stored "2" or 2 selects the third option; 1.5 or other text is ignored. Zero is skipped
      // too, since the signal already starts there.
      if (value !== undefined && value !== null && Number.isInteger(n) && n !== 0) {
        this.selection.set(n);
      }
    });
  }

  shouldCheck(index: number): boolean {
    return index === this.selection();
  }

  @Log()
  onSelect(index: number): void {
    this.selection.set(index);
  }

  @Log()
  onBackTapped(): void {
    this.nav.prevPage();
  }

  @Log()
  onNextTapped(component: NbaPageComponent | undefined): void {
    // The page moves on without waiting for the write; a failure only reaches the log.
    void this.storage
      .setValueForKey(this.selection(), this.nav.answerKey(StorageType.hsa_status))
      .catch((e) => logBackgroundFailure('storing the health savings account status', e));
    this.nav.nextPage(component?.targetPage);
  }
}
