/*
 * Asks for one line of text and keeps it on the shared action record. Entering the page copies an
 * earlier answer into the input, and going on writes the input back before navigating.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import { submitKey } from '@app/lib/form/submit-key';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-text-field';
export const componentDefinition = 'NbaTextFieldPage';

/** One line of text, kept on the action record under the page's entry id. */
@Component({
  selector: 'page-nba-text-field',
  templateUrl: './nba-text-field.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaTextFieldPage extends NbaPageBase implements AfterViewInit {
  /**
   * This signal and nextIsDisabled are opposites; onFieldChanged sets both together.
   */
  readonly fieldHasContent = signal(false);
  readonly nextIsDisabled = signal(true);

  readonly inputField = viewChild<ElementRef<HTMLInputElement>>('inputField');

  ngAfterViewInit(): void {
    this.constructorData();
  }

  /**
   * Ionic calls this on each entry, so returning to the page restores the text too. Setting the
   * native value fires no input event, hence the direct call to onFieldChanged.
   */
  override ionViewDidEnter(): void {
    const id = this.contentData().entryItem?.id;
    const nba = this.nba();
    const held = id && nba ? nba[id] : undefined;
    const inputField = this.inputField();
    if (typeof held === 'string' && inputField) {
      inputField.nativeElement.value = held;
      this.onFieldChanged();
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    // An empty field goes on too.
    if (submitKey(event, true)) {
      this.onNextTapped();
    }
  }

  onFieldChanged(): void {
    const has = !!this.inputField()?.nativeElement.value;
    if (has !== this.fieldHasContent()) {
      this.fieldHasContent.set(has);
      this.nextIsDisabled.set(!has);
    }
  }

  onBackTapped(): void {
    this.nav.prevPage();
  }

  /**
   * Changes the record in place. Without an entry id or a record nothing is kept, but navigation
   * still happens.
   */
  onNextTapped(): void {
    const id = this.contentData().entryItem?.id;
    const nba = this.nba();
    if (id && nba) {
      nba[id] = this.inputField()?.nativeElement.value ?? '';
    }
    this.nav.nextPage(this.contentData().components?.[1]?.targetPage);
  }
}
