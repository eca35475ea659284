import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { Component, Inject, Input, OnInit } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { FundFeePopoverComponent } from '@app/components/fund-fee-popover/fund-fee-popover';
import {
  fundFeePopoverOptions,
  openFundProfile,
} from '@app/components/fund-fee-popover/fund-fee.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';

type PopoverHandle = Awaited<ReturnType<PopoverController['create']>>;

/** The plan's beneficiaries on the web site and its fund and fee information. */
@Component({
  selector: 'cmp-plan-information',
  templateUrl: './plan-information.html',
  standalone: false,
})
export class PlanInformationComponent implements OnInit {
  /** The plan's identifier for the web site (its plan number). */
  @Input() accountId = '';
  readonly deepLink = 'selectAccount';
  readonly deepLinkFlow = DeeplinkFlows.BeneficiariesUpdate;
  deepLinkParams: { selectedAccountID: string; takeActionId: string } = {
    selectedAccountID: '',
    takeActionId: 'beneficiaryUpdate',
  };
  readonly siteAddress: string;
  popover?: PopoverHandle;

  constructor(
    private readonly popovers: PopoverController,
    private readonly storage: StorageProvider,
    private readonly wealthProvider: WealthProvider,
    private readonly iab: InAppBrowserService,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.siteAddress = env.participantSiteAddress;
  }

  ngOnInit(): void {
    this.deepLinkParams = { selectedAccountID: this.accountId, takeActionId: 'beneficiaryUpdate' };
  }

  async openFundFeeModal(event?: Event): Promise<void> {
    this.popover = await this.popovers.create({
      component: FundFeePopoverComponent,
      componentProps: { close: () => this.proceedAction(), cancel: () => this.cancelAction() },
      event,
      ...fundFeePopoverOptions,
    });
    await this.popover.present();
  }

  async proceedAction(): Promise<boolean> {
    await this.popover?.dismiss();
    return openFundProfile(this.storage, this.wealthProvider, this.iab, this.env);
  }

  async cancelAction(): Promise<void> {
    await this.popover?.dismiss();
  }
}
