import { ChangeDetectionStrategy, Component, Inject, input, output } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

/**
 * The in-page box of a failed enrollment call: what went wrong, the gateway's own words when it
 * gave any, and the way on through the public site outside the app.
 */
@Component({
  selector: 'app-enrollment-failure-box',
  templateUrl: './failure-box.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', './failure-box.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EnrollmentFailureBoxComponent {
  /** Translation keys of the heading, the advice and the link to the public site. */
  readonly heading = input('common.errorHeading');
  readonly info = input('common.errorInfo');
  readonly linkText = input('common.enrollOnline');
  /** The gateway's words about the failure; nothing is shown for a failure without them. */
  readonly message = input<string>();
  /** Names of the box and of its message line for the browser tests. */
  readonly testId = input<string>();
  readonly messageTestId = input<string>();
  readonly closed = output<void>();

  constructor(
    private readonly iab: InAppBrowserService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  protected openPublicSite(): void {
    this.iab.openExtURL(this.env.publicSiteUrl);
  }
}
