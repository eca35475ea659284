import { Component, Inject, computed, input, ChangeDetectionStrategy } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { FundFeeService } from '@app/components/fund-fee-popover/fund-fee.service';
import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';

/** The plan's beneficiaries on the web site and its fund and fee information. */
@Component({
  selector: 'cmp-plan-information',
  templateUrl: './plan-information.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanInformationComponent {
  /** The plan's identifier for the web site (its plan number). */
  readonly accountId = input('');
  readonly deepLink = 'selectAccount';
  readonly deepLinkFlow = DeeplinkFlows.BeneficiariesUpdate;
  readonly deepLinkParams = computed(() => ({
    selectedAccountID: this.accountId(),
    takeActionId: 'beneficiaryUpdate',
  }));
  readonly siteAddress: string;

  constructor(
    private readonly fundFee: FundFeeService,
    @Inject(envVariables) env: Environment,
  ) {
    this.siteAddress = env.participantSiteAddress;
  }

  /** The fund and fee notice, then the plan's fund profile outside the app on OK. */
  openFundFeeModal(): void {
    void this.fundFee.openFundFeeModal();
  }
}
