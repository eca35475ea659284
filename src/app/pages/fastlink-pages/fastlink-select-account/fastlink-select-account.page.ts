/*
 * Lets the customer tick accounts handed over in the navigation state and sends the ticked ones
 * on. CONTINUE reads the participant flag, splits the ticked accounts into those saved directly
 * and those that need the wizard, and starts up to two requests side by side. Success leads home
 * or into the wizard; an error leaves the page usable for another try. The fields busy and
 * savedIds keep repeated taps and retries from sending the same account twice.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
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

import { splitSelection, thirdPartyLabel } from './selection';

/** Lists the accounts found at one institution and keeps the ticked ones. */
@Component({
  selector: 'page-fastlink-select-account',
  templateUrl: './fastlink-select-account.page.html',
  styleUrls: ['./fastlink-select-account.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FastLinkSelectAccountPage')
export class FastLinkSelectAccountPage implements OnDestroy {
  readonly confirmCancelModalInstance = viewChild<ModalAlertComponent>('confirmCancelModal');

  /**
   * Can be undefined when the page is entered without that state, hence the optional access
   * throughout.
   */
  readonly accounts?: LinkedAccount[];
  /**
   * Kept beside the checked flags because those are changed in place on plain objects, which
   * signals don't track.
   */
  readonly accountsSelected = signal(false);
  readonly providerAccount = signal('');
  /** Accounts already saved by an earlier CONTINUE of this page: never sent again. */
  private readonly savedIds = new Set<string>();
  /**
   * Held from the tap until the started requests have answered, including the storage read before
   * them.
   */
  private busy = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly backButton: BackButtonService,
    readonly fastLink: FastLinkService,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
  ) {
    this.accounts = navState<{ accounts: LinkedAccount[] }>(router).accounts;
  }

  ionViewWillEnter(): void {
    this.providerAccount.set(this.accounts?.[0]?.providerName ?? '');
  }

  ionViewDidEnter(): void {
    // Hardware back asks for confirmation just as the cancel button does. The handler is attached
    // on entering and detached on leaving, so it doesn't act on other pages.
    this.backButton.attachBackBtnHandler(() => this.onCancelButtonTapped());
  }

  ionViewWillLeave(): void {
    this.backButton.detachBackBtnHandler();
  }

  /**
   * Repeats the detach for a page destroyed without a leave event, and clears up the loader if a
   * request is still running.
   */
  ngOnDestroy(): void {
    this.backButton.detachBackBtnHandler();
    this.loader.cleanup();
  }

  onSelect(i: number): void {
    const account = this.accounts?.[i];
    if (!account) {
      return;
    }
    // Changes the object in the accounts array itself, so the tick is there when CONTINUE later
    // splits the list. The signal is then recomputed over the whole list, since unticking one
    // account may leave others ticked.
    account.checked = !account.checked;
    this.accountsSelected.set(!!this.accounts?.some((a) => a.checked === true));
  }

  shouldCheck(i: number): boolean {
    return this.accounts?.[i]?.checked === true;
  }

  @Log({ hideValues: true })
  onContinueTapped(): void {
    if (!this.accountsSelected() || this.busy) {
      return;
    }
    this.busy = true;
    this.storage.getValueForKey<boolean>(StorageType.isParticipant, (flag) => {
      // A flag that was never stored counts as not a participant.
      const isParticipant = flag === true;
      // Matters on a retry: if the save worked but the risk definitions failed, the saved accounts
      // are still ticked, and this filter leaves just the rest to be handled.
      const pending = (this.accounts ?? []).filter((a) => !this.savedIds.has(a.id));
      const { save, wizard, saved } = splitSelection(pending, isParticipant);
      // Counts requests, not accounts. With two plain accounts and one for the wizard it is 2: the
      // first answer brings it to 1 and busy stays set, the second brings it to 0 and releases the
      // button.
      let open = (save.length ? 1 : 0) + (wizard.length ? 1 : 0);
      const done = () => {
        if (--open <= 0) {
          this.busy = false;
        }
      };
      // With nothing left to send no answer will arrive to call done(), so busy is released here.
      if (!open) {
        this.busy = false;
      }
      if (save.length) {
        this.loader.show();
        this.fastLink.saveNewAccounts(save).subscribe({
          next: () => {
            this.loader.dismiss();
            // Recorded on success alone, so accounts from a failed save are sent again at the next
            // try.
            saved.forEach((a) => this.savedIds.add(a.id));
            done();
            // If wizard accounts remain, the other request decides where to go; going home here
            // would compete with its navigation.
            if (!wizard.length) {
              void this.nav.navigateRoot(homePath, {
                queryParams: {
                  forceReload: true,
                  message: Messages.fastlinkSaveAccountSuccess(save.length > 1),
                  messageType: 'SUCCESS',
                },
              });
            }
            // One event per saved account, sent after the save succeeded; wizard accounts are not
            // counted here.
            for (const account of saved) {
              this.analytics.trackAnalyticsEvent({
                event: {
                  action: analyticsAction.wealthAccountYodleeLynced(
                    isParticipant,
                    account.providerName,
                    account.type,
                  ),
                  category: analyticsCategory.wealth,
                  label: thirdPartyLabel,
                },
              });
            }
          },
          error: () => {
            this.loader.dismiss();
            // Releases the page's hold for this request while the ticks stay as they are, so
            // CONTINUE can be tapped again.
            done();
            this.toast.displayError(Messages.fastlinkSaveAccountError);
          },
        });
      }
      // Not an else branch: this request runs alongside the save and doesn't wait for it or depend
      // on its result.
      if (wizard.length) {
        this.loader.show();
        this.fastLink.retrieveRiskDefinitions().subscribe({
          next: (riskDefinitions) => {
            this.loader.dismiss();
            done();
            // Carries everything through the navigation state, so the accounts and definitions
            // stay out of the address.
            const state: WizardParams = {
              accounts: wizard,
              analyticsLabels: {
                isParticipant,
                providerName: this.accounts?.[this.accounts.length - 1]?.providerName ?? '',
              },
              flowType: FastLinkWaylineFlowTypes.NEW,
              riskDefinitions,
            };
            void this.nav.navigateForward(fastLinkPaths.wizard, { state });
          },
          error: () => {
            this.loader.dismiss();
            done();
            this.toast.displayError(Messages.technicalDifficultiesError);
          },
        });
      }
    });
  }

  @Log({ hideValues: true })
  onCancelButtonTapped(): void {
    this.confirmCancelModalInstance()?.open();
  }

  onModalDisagreeTapped(): void {
    this.confirmCancelModalInstance()?.close();
  }

  @Log({ hideValues: true })
  onModalAgreeTapped(): void {
    // The modal is closed before navigateRoot replaces the page. Nothing is sent to the service on
    // this path.
    this.confirmCancelModalInstance()?.close();
    void this.nav.navigateRoot(homePath, {
      queryParams: { message: Messages.fastlinkLinkAccountCancelled, messageType: 'SUCCESS' },
    });
  }
}
