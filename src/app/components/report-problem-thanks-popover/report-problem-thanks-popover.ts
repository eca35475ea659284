/*
 * Draws the thanks popover and passes control back through `okay`, a function the opener supplies.
 */
import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircleOutline } from 'ionicons/icons';

/** Follows a reported problem; its one button hands over to the opener. */
@Component({
  selector: 'cmp-report-problem-thanks-popover',
  templateUrl: './report-problem-thanks-popover.html',
  styleUrl: './report-problem-popovers.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportProblemThanksPopoverComponent {
  /**
   * Runs once, when the class is defined, so both icons are registered by name before an instance
   * renders.
   */
  static {
    addIcons({ arrowForward, checkmarkCircleOutline });
  }

  /**
   * Does nothing until the opener sets its own function.
   */
  @Input() okay: () => void = () => undefined;
}
