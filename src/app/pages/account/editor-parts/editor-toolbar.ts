import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The toolbar of a field editor: back on the left, the page's title, SAVE on the right. */
@Component({
  selector: 'app-editor-toolbar',
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <ion-button aria-label="back-button" (click)="back.emit()">
        <img src="assets/icon/left-arrow-back.svg" alt="back" />
      </ion-button>
    </ion-buttons>
    <ion-title [attr.aria-label]="heading">{{ heading }}</ion-title>
    <ion-buttons slot="end">
      <ion-button
        class="editor-save"
        [attr.aria-label]="saveLabel"
        [class.disabled]="saveDisabled"
        [disabled]="saveDisabled"
        (click)="save.emit()"
        >SAVE</ion-button
      >
    </ion-buttons>
  </ion-toolbar>`,
  styleUrl: '../account-editor.scss',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class EditorToolbarComponent {
  @Input({ required: true }) heading = '';
  /** A spoken name for SAVE, where the page gives one. */
  @Input() saveLabel: string | null = null;
  @Input() saveDisabled = false;
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly save = new EventEmitter<void>();
}
