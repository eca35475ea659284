import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** Shown when no plan could be loaded; its one button hands over to the opener. */
@Component({
  selector: 'cmp-report-problem-popover',
  templateUrl: './report-problem-popover.html',
  styleUrl: '../report-problem-thanks-popover/report-problem-popovers.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportProblemPopoverComponent {
  static {
    addIcons({ alertCircleOutline });
  }

  @Input() okay: () => void = () => undefined;
}
