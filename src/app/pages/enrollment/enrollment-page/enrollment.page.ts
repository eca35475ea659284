import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The bare group path: nothing navigates here, so it has no content. */
@Component({
  selector: 'app-enrollment',
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EnrollmentPage {}
