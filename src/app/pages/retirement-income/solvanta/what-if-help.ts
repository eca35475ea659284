/*
 * Shows the help text of a what-if topic in the shared content dialog. The topic selects title,
 * body and optional style from one table, and the outlook topic reuses the texts of the account's
 * outlook card.
 */
import type { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import {
  modalBody,
  modalTitle,
} from '@app/pages/wealth-details/components/account401k/account401k-outlook/account401k-outlook';

export type WhatIfHelpTopic = 'strategy' | 'age' | 'outlook';

/**
 * Keyed by the topic type, so adding a topic without its texts does not compile.
 */
const helpTexts: Record<WhatIfHelpTopic, { title: string; body: string; cssClass?: string }> = {
  strategy: {
    title: 'Which investment strategy is right for me?',
    body: '<p>Altering your investment strategies may change the amount of the estimated income you could have in retirement. Be sure to consider your circumstances and goals and consult a financial professional to discuss risks before changing your investment strategy.</p>',
    cssClass: 'content_modal_info',
  },
  age: {
    title: 'Change My Retirement Age',
    body: '<p>You will need to log into your account on the website to change your retirement age.</p>',
    cssClass: 'content_modal_info',
  },
  outlook: { title: modalTitle, body: modalBody },
};

/** Opens the what-if page's help for a topic in the content dialog. */
export async function openWhatIfHelp(
  modals: ModalController,
  topic: WhatIfHelpTopic,
): Promise<void> {
  const { title, body, cssClass } = helpTexts[topic];
  // A tap on the backdrop does not close the dialog. The style class is left out altogether for a
  // topic that has none, such as 'outlook'.
  const modal = await modals.create({
    component: ContentModalComponent,
    componentProps: { title, body, actionButtonTitle: 'CLOSE' },
    backdropDismiss: false,
    ...(cssClass ? { cssClass } : {}),
  });
  // Resolves once the dialog is presented, not when it is closed.
  await modal.present();
}
