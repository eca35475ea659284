import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The toolbar of an enrollment dialog: the projected title and the one button that closes it. */
@Component({
  selector: 'app-enrollment-modal-bar',
  template: `<ion-toolbar>
    <ion-title><ng-content></ng-content></ion-title>
    <ion-buttons slot="end">
      <ion-button [attr.aria-label]="'common.close' | translate" (click)="closed.emit()">
        <img src="assets/icon/close.svg" alt="" class="alert-icon" />
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`,
  styleUrls: ['../shared/enrollment-screen.scss'],
  styles: [':host { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EnrollmentModalBarComponent {
  readonly closed = output<void>();
}
