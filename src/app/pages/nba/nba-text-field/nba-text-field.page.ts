import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { isEnter, isTab } from '@vh-modules/cx-vendor/keyboard-key-code';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-text-field';
export const componentDefinition = 'NbaTextFieldPage';

/** One line of text, kept on the action record under the page's entry id. */
@Component({
  selector: 'page-nba-text-field',
  templateUrl: './nba-text-field.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
})
export class NbaTextFieldPage extends NbaPageBase implements AfterViewInit {
  fieldHasContent = false;
  nextIsDisabled = true;

  @ViewChild('inputField') inputField?: ElementRef<HTMLInputElement>;

  ngAfterViewInit(): void {
    this.constructorData();
    this.changes.detectChanges();
  }

  override ionViewDidEnter(): void {
    const id = this.contentData.entryItem?.id;
    const held = id && this.nba ? this.nba[id] : undefined;
    if (typeof held === 'string' && this.inputField) {
      this.inputField.nativeElement.value = held;
      this.onFieldChanged();
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    if (isEnter(event) || isTab(event)) {
      event.preventDefault();
      this.onNextTapped();
    }
  }

  onFieldChanged(): void {
    const has = !!this.inputField?.nativeElement.value;
    if (has !== this.fieldHasContent) {
      this.fieldHasContent = has;
      this.nextIsDisabled = !has;
      this.changes.detectChanges();
    }
  }

  onBackTapped(): void {
    this.nav.prevPage();
  }

  onNextTapped(): void {
    const id = this.contentData.entryItem?.id;
    if (id && this.nba) {
      this.nba[id] = this.inputField?.nativeElement.value ?? '';
    }
    this.nav.nextPage(this.contentData.components?.[1]?.targetPage);
  }
}
