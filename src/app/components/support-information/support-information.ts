import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { isAndroid } from '@app/platform/platform-checks';
import { WhatsNewConstants } from '@app/shared/constants/whats-new.constants';

export const supportPagePath = '/AccountSupportPage';

/** Card for a signed-in user without plans: what is new in the app, and where to get help. */
@Component({
  selector: 'cmp-support-nformation',
  templateUrl: './support-information.html',
  styleUrl: './support-information.scss',
  standalone: false,
})
export class SupportInformationComponent {
  constructor(
    private readonly router: Router,
    private readonly modalController: ModalController,
  ) {}

  onSupportTapped(): Promise<boolean> {
    return this.router.navigateByUrl(supportPagePath);
  }

  async onWhatsNewTapped(): Promise<void> {
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      componentProps: {
        actionButtonTitle: 'CLOSE',
        body: isAndroid()
          ? WhatsNewConstants.whatsNewModalBodyAndroid
          : WhatsNewConstants.whatsNewModalBodyIos,
        title: WhatsNewConstants.whatsNewModalTitle,
      },
      backdropDismiss: false,
      cssClass: ['content_modal_info', 'whats-new-modal'],
    });
    await modal.present();
  }
}
