import { Component, EventEmitter, Inject, Input, Output } from '@angular/core';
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
  standalone: false,
})
export class EnrollmentFailureBoxComponent {
  /** Translation keys of the heading, the advice and the link to the public site. */
  @Input() heading = 'common.errorHeading';
  @Input() info = 'common.errorInfo';
  @Input() linkText = 'common.enrollOnline';
  /** The gateway's words about the failure; nothing is shown for a failure without them. */
  @Input() message?: string;
  /** Names of the box and of its message line for the browser tests. */
  @Input() testId?: string;
  @Input() messageTestId?: string;
  @Output() readonly closed = new EventEmitter<void>();

  constructor(
    private readonly iab: InAppBrowserService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  protected openPublicSite(): void {
    this.iab.openExtURL(this.env.publicSiteUrl);
  }
}
