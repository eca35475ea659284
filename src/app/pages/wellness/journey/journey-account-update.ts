import { Injectable, Inject } from '@angular/core';
import type { NbaRecord } from '@app/models/nba';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import { inBackground } from '@app/lib/logger/background';
import { Messages } from '@app/lib/messages/messages';
import { TapGuard } from '@app/lib/tap-guard';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import {
  update401kData,
  updateEmergencyFundData,
  updateHsaData,
} from '@app/shared/services/feed/static-feed-cards';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '@app/pages/wealth/wealth.service';

/** The account-update action of a journey that follows an account; none for the others. */
export function updateDefinitionFor(journeyId: string | undefined): NbaRecord | undefined {
  switch (journeyId) {
    case WealthService.journeyIdForEmergencyFund:
      return updateEmergencyFundData;
    case WealthService.journeyIdFor401K:
      return update401kData;
    case WealthService.journeyIdForHsa:
      return updateHsaData;
    default:
      return undefined;
  }
}

/**
 * Opens the update of a journey's account, one at a time. The emergency fund's balance is read
 * first, so the modal knows what it was; the modal itself sends the new balance and waits for the
 * gateway. Provided by the journey page, one per page.
 */
@Injectable()
export class JourneyAccountUpdate {
  /** One tap, one update: free again once the update's modal shows or nothing opens. */
  private readonly updating = new TapGuard();

  constructor(
    private readonly wealth: WealthService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    @Inject(NBA_MODAL_OPENER) private readonly opener: NbaModalOpener,
  ) {}

  /**
   * Opens the journey's update unless one is under way; `balanceKnown` hears the balance read
   * first (−1 when unreadable), before the modal opens with it. Other accounts open with −1.
   */
  open(journeyId: string | undefined, balanceKnown: (balance: number) => void): void {
    const definition = updateDefinitionFor(journeyId);
    if (!definition || !this.updating.claim()) {
      return;
    }
    if (definition !== updateEmergencyFundData) {
      this.openModal(definition, -1);
      return;
    }
    this.loader.show();
    this.wealth.getEmergencyFundAccount(
      (account) => {
        this.loader.dismiss();
        const read = accountBalance(account);
        const balance = Number.isFinite(read) ? read : -1;
        balanceKnown(balance);
        this.openModal(definition, balance);
      },
      () => {
        this.loader.dismiss();
        this.updating.release();
        this.toast.displayError(Messages.wealthAccountRetrievalIssue);
      },
    );
  }

  private openModal(definition: NbaRecord, balance: number): void {
    void inBackground(
      'account update',
      this.opener
        .openUpdateAccountModal(definition, balance)
        .finally(() => this.updating.release()),
    );
  }
}
