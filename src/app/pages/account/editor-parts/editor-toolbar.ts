/*
 * Draws the toolbar from the editor it is given and sends taps back to it, so leaving and saving
 * stay the editor's decisions. One answer, `saveDisabled()`, both greys SAVE and blocks it, which
 * keeps its look and behaviour in step.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FieldEditor } from '../field-editor';

/** The toolbar of a field editor: back on the left, the page's title, SAVE on the right. */
@Component({
  selector: 'app-editor-toolbar',
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <ion-button aria-label="Back" (click)="editor().goBack()">
        <img src="assets/icon/left-arrow-back.svg" alt="back" />
      </ion-button>
    </ion-buttons>
    <ion-title [attr.aria-label]="editor().heading">{{ editor().heading }}</ion-title>
    <ion-buttons slot="end">
      <ion-button
        class="editor-save"
        [attr.aria-label]="editor().saveLabel"
        [class.disabled]="editor().saveDisabled()"
        [disabled]="editor().saveDisabled()"
        (click)="editor().onSaveTapped()"
        >SAVE</ion-button
      >
    </ion-buttons>
  </ion-toolbar>`,
  styleUrl: '../account-editor.scss',
  styles: [':host { display: block; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorToolbarComponent {
  /**
   * Typed as the abstract base, so the one toolbar serves each kind of field editor.
   */
  readonly editor = input.required<FieldEditor>();
}
