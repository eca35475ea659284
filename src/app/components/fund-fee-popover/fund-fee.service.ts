import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { Inject, Injectable } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { FundFeePopoverComponent } from '@app/components/fund-fee-popover/fund-fee-popover';
import { fundProfileAddress } from '@app/lib/plan-figures';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

const fundFeePopoverOptions = {
  cssClass: 'alert-popover',
  translucent: true,
  backdropDismiss: false,
  // The popover itself is the dialog its modality belongs to, named by the notice's heading.
  htmlAttributes: { role: 'dialog', 'aria-labelledby': 'fund-fee-heading' },
} as const;

type PopoverHandle = Awaited<ReturnType<PopoverController['create']>>;

/** Presents the fund and fee notice and, on OK, opens the selected plan's fund-profile page outside the app. */
@Injectable({ providedIn: 'root' })
export class FundFeeService {
  account?: unknown;
  popover?: PopoverHandle;
  private opening = false;

  constructor(
    private readonly popovers: PopoverController,
    private readonly storage: StorageProvider,
    private readonly planRoad: PlanRoadStore,
    private readonly iab: InAppBrowserService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  /** One tap, one notice: a second call while one is opening presents nothing. */
  async openFundFeeModal(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      this.popover = await this.popovers.create({
        component: FundFeePopoverComponent,
        componentProps: { close: () => this.proceedAction(), cancel: () => this.cancelAction() },
        ...fundFeePopoverOptions,
      });
      await this.popover.present();
    } finally {
      this.opening = false;
    }
  }

  async cancelAction(): Promise<void> {
    await this.popover?.dismiss();
  }

  /**
   * The participant flag is read now, not once per app run, and the plan selected at this moment
   * is used; nothing opens for a non-participant or without a plan.
   */
  async proceedAction(): Promise<boolean> {
    await this.popover?.dismiss();
    return openFundProfile(this.storage, this.planRoad, this.iab, this.env);
  }
}

/** Opens the selected plan's fund-profile page when the signed-in user is a participant. */
async function openFundProfile(
  storage: StorageProvider,
  planRoad: PlanRoadStore,
  iab: InAppBrowserService,
  env: Environment,
): Promise<boolean> {
  const participant = await new Promise<boolean>((resolve) =>
    storage.getValueForKey(StorageType.isParticipant, (value) => resolve(value === true)),
  );
  const number = planRoad.wealthData()?.account?.planInformation?.number;
  const address = participant ? fundProfileAddress(env.fundProfileBaseUrl, number) : undefined;
  if (!address) {
    return false;
  }
  iab.openExtURL(address);
  return true;
}
