import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Shown when the balance history cannot be loaded; its one button leads to the web site. */
@Component({
  selector: 'cmp-balance-history-error-popover',
  template: `
    <div class="bh-error" data-testid="balance-history-error">
      <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
      <p><strong>Sorry, something's not working on our end.</strong></p>
      <p>We recommend trying to log in a bit later, or access your account online.</p>
      <ion-button expand="block" (click)="okay()"
        ><strong>View online portal</strong><ion-icon name="arrow-forward" slot="end"></ion-icon
      ></ion-button>
    </div>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceHistoryErrorPopoverComponent {
  // A decorator input: the popover controller assigns its props onto the instance, which a signal input would not survive.
  @Input() okay: () => void = () => undefined;
}
