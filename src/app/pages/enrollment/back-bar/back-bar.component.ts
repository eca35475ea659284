/*
 * Draws the back button that enrollment steps share and reports the tap through its output. It
 * does not navigate by itself: the step that hosts it must listen to back and decide where to go.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The toolbar of an enrollment step: its one button goes back a step. */
@Component({
  selector: 'app-enrollment-back-bar',
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <ion-button class="back-button" (click)="back.emit()">
        <img src="assets/icon/left-arrow-back.svg" alt="" class="alert-icon" />
        {{ 'common.backButton' | translate }}
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`,
  styleUrls: ['../shared/enrollment-screen.scss'],
  styles: [':host { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EnrollmentBackBarComponent {
  readonly back = output<void>();
}
