/*
 * Builds the notice in two awaited steps, creation and then presentation, with a body chosen by
 * platform.
 */
import type { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { isAndroid } from '@app/platform/platform-checks';
import { WhatsNewConstants } from '@app/shared/constants/whats-new.constants';

/** Presents the What's new notice; only its own controls close it. */
export async function presentWhatsNew(modalController: ModalController): Promise<void> {
  // The platform is checked on each call. The title also serves as the accessible name, so both
  // stay the same.
  const modal = await modalController.create({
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
    htmlAttributes: { 'aria-label': WhatsNewConstants.whatsNewModalTitle },
  });
  // The returned promise follows the presentation, not the closing; a failure in either step
  // rejects it.
  await modal.present();
}
