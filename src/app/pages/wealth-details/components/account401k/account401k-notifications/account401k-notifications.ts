/*
 * Renders one block per notice in the order given and passes each text to the `appServerText`
 * binding instead of interpolating it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A list of notices, each an HTML text shown sanitised. */
@Component({
  selector: 'cmp-account401k-notifications',
  template: `
    <div class="account401k-notifications" data-testid="account401k-notifications">
      @for (notification of notifications(); track $index) {
        <div
          class="account401k-notifications__item"
          data-testid="account401k-notification"
          [appServerText]="notification"
        ></div>
      }
    </div>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Account401kNotificationsComponent {
  readonly notifications = input<string[] | null | undefined>([]);
}
