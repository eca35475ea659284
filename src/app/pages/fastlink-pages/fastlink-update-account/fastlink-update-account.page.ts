/*
 * Edits one linked account handed over in the router's navigation state: a new nickname can be
 * saved, the account can be taken on to the wizard, or its removal confirmed in a modal. The three
 * requests follow one path: a guard, then `busy` and the loader, then the service call, and both
 * are cleared on success and on failure alike. Success navigates away, while failure shows a toast
 * and leaves the typed nickname in place. `busy` is shared by all three, so one running request
 * blocks the others.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FastLinkService } from '../fastlink.service';
import {
  FastLinkWaylineFlowTypes,
  LinkedAccount,
  fastLinkPaths,
  homePath,
} from '../fastlink.models';
import { navState } from '@app/shared/page/nav-state';
import { WizardParams } from '../fastlink-wayline/fastlink-wayline.model';
import {
  linkedUpdateBody,
  linkedWizardItem,
  maxCustomNameLength,
  startingNickname,
} from './linked-account-bodies';

const label = '3rd Party Accounts';

/** Renames, describes again or removes one linked account. */
@Component({
  selector: 'page-fastlink-update-account',
  templateUrl: './fastlink-update-account.page.html',
  styleUrls: ['./fastlink-update-account.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FastlinkUpdateAccountPage')
export class FastlinkUpdateAccountPage implements OnDestroy {
  /**
   * Undefined until the view has been rendered, hence the optional calls on it below.
   */
  readonly deleteModalInstance = viewChild<ModalAlertComponent>('deleteModal');

  readonly maxCustomNameLength = maxCustomNameLength;
  readonly account?: LinkedAccount;
  /** The nickname field's text, written by its two-way binding. */
  readonly customName = signal('');
  /**
   * The baseline `isValid` compares with, fixed when the page is built.
   */
  readonly origCustomName: string;
  readonly wealthAccountNumberText: string;
  readonly isParticipant = signal(false);
  /**
   * Set in the same turn as the tap, so a second tap returns at the guard before another request
   * is sent. Every path that sets it must clear it in both `next` and `error`, or the page stays
   * locked.
   */
  private readonly busy = signal(false);
  /** Follows the loading overlay's pending flag: the controls come back when it ends. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly fastLink: FastLinkService,
    router: Router,
    private readonly nav: NavController,
    storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly loaderService: LoaderService,
  ) {
    // The state may hold no account. The texts are then empty and each request handler stops at
    // its guard, so nothing is sent.
    const account = navState<{ account: LinkedAccount }>(router).account;
    this.account = account;
    this.origCustomName = account ? startingNickname(account) : '';
    this.customName.set(this.origCustomName);
    this.wealthAccountNumberText = account ? fastLink.getAccountNumberForDisplay(account) : '';
    // The flag arrives through a callback. Until then, and for any stored value other than true,
    // the page treats the user as no participant.
    storage.getValueForKey<boolean>(StorageType.isParticipant, (flag) => {
      this.isParticipant.set(flag === true);
    });
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /**
   * Valid here means changed, not well formed. With a starting nickname of 'Savings', clearing the
   * field to '' counts as a change, while typing 'Savings' again does not.
   */
  isValid(): boolean {
    return this.customName() !== this.origCustomName;
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending() || this.busy();
  }

  shouldAllowAssetAllocations(): boolean {
    return this.isParticipant() && this.account?.allocatable === true;
  }

  @Log({ hideValues: true })
  onCancelTapped(): void {
    void this.nav.navigateRoot(homePath);
  }

  @Log({ hideValues: true })
  onUpdateTapped(): void {
    if (!this.account || this.busy() || !this.isValid()) {
      return;
    }
    this.busy.set(true);
    this.loader.show();
    // Held in a constant because the check for undefined on `this.account` does not carry over
    // into the callbacks below.
    const account = this.account;
    this.fastLink.updateAccount(linkedUpdateBody(account, this.customName())).subscribe({
      next: () => {
        this.busy.set(false);
        this.loader.dismiss();
        // The success text travels as a query parameter because this page is being left. A missing
        // type description becomes an empty string rather than failing on `toLowerCase`.
        void this.nav.navigateRoot(homePath, {
          queryParams: {
            forceReload: true,
            message: Messages.wealthManualAccountSuccess(
              (account.typeDescription ?? '').toLowerCase(),
              'updated',
            ),
          },
        });
        this.track(analyticsAction.wealthAccountYodleeUpdate(this.isParticipant()));
      },
      error: () => {
        this.busy.set(false);
        this.loader.dismiss();
        this.toast.displayError(Messages.wealthManualAccountError('updating'));
      },
    });
  }

  /**
   * The wizard cannot start without the risk definitions, so they are fetched first and navigation
   * waits for them. Unlike the update, this does not ask for a changed nickname.
   */
  @Log({ hideValues: true })
  onAdditionalAccountInfoTapped(): void {
    if (!this.account || this.busy()) {
      return;
    }
    this.busy.set(true);
    this.loader.show();
    const account = this.account;
    this.fastLink.retrieveRiskDefinitions().subscribe({
      next: (riskDefinitions) => {
        this.busy.set(false);
        this.loader.dismiss();
        // The nickname goes along as typed, even if it was never saved through the update button.
        const state: WizardParams = {
          accounts: [linkedWizardItem(account, this.customName())],
          analyticsLabels: {
            isParticipant: this.isParticipant(),
            providerName: account.providerName ?? '',
          },
          flowType: FastLinkWaylineFlowTypes.UPDATE,
          riskDefinitions,
        };
        void this.nav.navigateForward(fastLinkPaths.wizard, { state });
      },
      error: () => {
        this.busy.set(false);
        this.loader.dismiss();
        this.toast.displayError(Messages.technicalDifficultiesError);
      },
    });
  }

  @Log({ hideValues: true })
  onDeleteAccountTapped(): void {
    // Nothing is removed yet: this only opens the modal, and the request is sent from
    // `onYesDeleteTapped`. The event tracked here therefore counts taps on delete, not removals.
    this.deleteModalInstance()?.open();
    this.track(
      analyticsAction.wealthAccountYodleeDeleted(
        this.isParticipant(),
        this.account?.providerName,
        this.account?.typeDescription,
      ),
    );
  }

  @Log({ hideValues: true })
  onCancelDeleteTapped(): void {
    this.deleteModalInstance()?.close();
    this.track(
      analyticsAction.wealthAccountYodleeCanceledDeleting(
        this.isParticipant(),
        this.account?.providerName,
        this.account?.typeDescription,
      ),
    );
  }

  @Log({ hideValues: true })
  onYesDeleteTapped(): void {
    if (!this.account || this.busy()) {
      return;
    }
    this.busy.set(true);
    this.loader.show();
    const account = this.account;
    this.fastLink.removeFastLinkAccount(account.id).subscribe({
      next: () => {
        this.busy.set(false);
        this.loader.dismiss();
        // The request leaves the modal open while it runs, so both outcomes have to close it.
        this.deleteModalInstance()?.close();
        // Differs from the update's navigation in two ways: it adds `didUpdateFastLink`, and it
        // builds the message from the account's category instead of its type description.
        void this.nav.navigateRoot(homePath, {
          queryParams: {
            didUpdateFastLink: true,
            forceReload: true,
            message: Messages.wealthManualAccountSuccess(
              (account.category ?? '').toLowerCase(),
              'removed',
            ),
          },
        });
        this.track(
          analyticsAction.wealthAccountYodleeConfirmedDelete(
            this.isParticipant(),
            account.providerName,
            account.typeDescription,
          ),
        );
      },
      error: () => {
        this.busy.set(false);
        this.loader.dismiss();
        this.deleteModalInstance()?.close();
        this.toast.displayError(Messages.wealthManualAccountError('deleting'));
      },
    });
  }

  /**
   * Gives each event the same category and label, so callers choose only the action.
   */
  private track(action: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label },
    });
  }
}
