import { Component, Inject, Input, ChangeDetectionStrategy } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';

/** The notice shown before the fund and fee information opens outside the app. */
@Component({
  selector: 'cmp-fund-fee-popover',
  templateUrl: './fund-fee-popover.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FundFeePopoverComponent {
  /** Bound to OK. */
  @Input() close?: () => unknown;
  /** Bound to CANCEL. */
  @Input() cancel?: () => unknown;
  readonly siteAddress: string;

  constructor(@Inject(envVariables) env: Environment) {
    this.siteAddress = env.participantSiteAddress;
  }
}
