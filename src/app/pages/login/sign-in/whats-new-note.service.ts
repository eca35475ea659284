import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Injectable, OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter, take } from 'rxjs';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WhatsNewConstants } from '@app/shared/constants/whats-new.constants';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { isNewerVersion } from '../models/semantic-version';
import { AppStatusCheckService } from '../services/app-status-check.service';

/** The what's-new note or version check comes this long after the sign-in page starts. */
const WHATS_NEW_NOTE_DELAY_MS = 500;

/**
 * The what's-new note, once for each newer build, and the version check that always follows it
 * (at once when no note is due). Provided by the sign-in page: its wait ends with the page.
 */
@Injectable()
export class WhatsNewNoteService implements OnDestroy {
  private readonly subscriptions = new Subscription();
  private open = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly storage: StorageProvider,
    private readonly appStatus: AppStatusCheckService,
    private readonly modalController: ModalController,
    private readonly platform: Platform,
  ) {}

  /** Half a second after the page starts, so the first screen is drawn first. */
  checkSoon(): void {
    this.timer = setTimeout(() => this.checkWhatsNew(), WHATS_NEW_NOTE_DELAY_MS);
  }

  checkWhatsNew(): void {
    this.storage.getValueForKey(StorageType.appStorageVersion, (stored, error) => {
      if (error) {
        // The page is on while the store's key still loads: look again once it is readable, so a
        // note already seen is not shown again.
        this.subscriptions.add(
          this.storage.encryptionReady$
            .pipe(filter(Boolean), take(1))
            .subscribe(() => this.checkWhatsNew()),
        );
        return;
      }
      if (!stored || isNewerVersion(this.appStatus.platformBuild, stored)) {
        void this.openWhatsNewModal();
      } else {
        this.appStatus.fetchLatestBuildInfo();
      }
    });
  }

  async openWhatsNewModal(): Promise<void> {
    if (this.open) {
      return;
    }
    this.open = true;
    const close = (): void => {
      this.open = false;
      putValue(this.storage, this.appStatus.platformBuild, StorageType.appStorageVersion);
      void this.modalController.dismiss();
      this.appStatus.fetchLatestBuildInfo();
    };
    // The note's component is fetched when it is shown, not with the first screen.
    const { ContentModalComponent } = await deferredCode('content modal');
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      backdropDismiss: false,
      cssClass: ['content_modal_info', 'whats-new-modal'],
      // A dialog needs a name for assistive technology: its title.
      htmlAttributes: { 'aria-label': WhatsNewConstants.whatsNewModalTitle },
      componentProps: {
        title: WhatsNewConstants.whatsNewModalTitle,
        body: this.platform.is('android')
          ? WhatsNewConstants.whatsNewModalBodyAndroid
          : WhatsNewConstants.whatsNewModalBodyIos,
        actionButtonTitle: 'CLOSE',
        onCloseTapped: close,
        onActionTapped: close,
      },
    });
    await modal.present();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.subscriptions.unsubscribe();
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'content modal': typeof import('@app/components/content-modal/content-modal');
  }
}
