/*
 * Carries out the menu's actions: two wellness destinations that wait for the health disclaimer, a
 * "what's new" modal, and two direct navigations. It keeps the latest prompt record from
 * NbaProvider, because opening the overview writes that record back without its completion flag.
 * The service is provided in root, so its subscription and its modal guard are shared by
 * everything that injects it.
 */
import { Injectable, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { isAndroid } from '@app/platform/platform-checks';
import { HWPromptStatus, NbaProvider } from '@app/providers/nba/nba.provider';
import { WhatsNewConstants } from '@app/shared/constants/whats-new.constants';
import {
  LazyHealthDisclaimer,
  agreedToHealthDisclaimer,
} from '@app/shared/services/wellness/lazy-health-disclaimer';
import { ModalController } from '@app/platform/overlays/overlay-controllers';

/** The side menu's wellness entries, behind the health and fitness disclaimer, and its foot entries. */
@Injectable({ providedIn: 'root' })
export class KnowledgePlaceService implements OnDestroy {
  hwStatusData: HWPromptStatus | undefined;
  readonly whatsNewModalTitle = WhatsNewConstants.whatsNewModalTitle;
  readonly whatsNewModalBodyAndroid = WhatsNewConstants.whatsNewModalBodyAndroid;
  readonly whatsNewModalBodyIos = WhatsNewConstants.whatsNewModalBodyIos;
  private readonly subscription: Subscription;
  private whatsNewOpen = false;

  constructor(
    private readonly nbaProvider: NbaProvider,
    private readonly router: Router,
    private readonly modals: ModalController,
    private readonly disclaimer: LazyHealthDisclaimer,
  ) {
    this.subscription = nbaProvider
      .hWPromptStatusObservable()
      .subscribe((record) => (this.hwStatusData = record));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** Opens the wellness overview without a completion toast. */
  openWellnessOverview(): Promise<boolean> {
    // The status flags are kept and only the completion flag is cleared; an empty status stands in
    // while no record has arrived. This happens before the disclaimer is asked, so the flag is
    // gone even if the participant declines.
    this.nbaProvider.setHWPromtStatus(this.hwStatusData?.status ?? {}, null);
    return this.throughGate('/wellness-overview');
  }

  openJourneyList(): Promise<boolean> {
    return this.throughGate('/journey-list');
  }

  async onWhatsNewTapped(): Promise<void> {
    if (this.whatsNewOpen) {
      return;
    }
    // Set before the modal is created, since a second tap during that await would otherwise open a
    // second modal.
    this.whatsNewOpen = true;
    try {
      const modal = await this.modals.create({
        component: ContentModalComponent,
        componentProps: {
          title: this.whatsNewModalTitle,
          body: isAndroid() ? this.whatsNewModalBodyAndroid : this.whatsNewModalBodyIos,
          actionButtonTitle: 'CLOSE',
        },
        backdropDismiss: false,
        cssClass: 'content_modal_info whats-new-modal',
        htmlAttributes: { 'aria-label': this.whatsNewModalTitle },
      });
      await modal.present();
      // The guard is released on dismissal, which isn't awaited: the method ends as soon as the
      // modal is presented.
      void modal.onDidDismiss().then(() => (this.whatsNewOpen = false));
    } catch {
      // If creating or presenting the modal fails, no dismissal will follow, so the guard is
      // released here and the entry can be tapped again.
      this.whatsNewOpen = false;
    }
  }

  onSupportTapped(): void {
    void this.router.navigateByUrl('/AccountSupportPage');
  }

  onSettingsTapped(): void {
    void this.router.navigateByUrl('/AccountMyInformationPage');
  }

  /** The destination opens once the disclaimer is agreed to, now or earlier; true when it opened. */
  private async throughGate(page: string): Promise<boolean> {
    // Waits for the participant's answer if the disclaimer has to be shown; a refusal ends here
    // without navigating.
    if (!(await agreedToHealthDisclaimer(this.disclaimer))) {
      return false;
    }
    return this.router.navigateByUrl(page);
  }
}
