/*
 * Offers two ways on from the card: Support goes through the router, and What's New goes through
 * `presentWhatsNew`, which gets the injected modal controller as an argument.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { presentWhatsNew } from './whats-new';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CardComponent } from '../cards/card/card';

/**
 * The leading slash makes the path absolute, whatever page shows the card.
 */
export const supportPagePath = '/AccountSupportPage';

/** Card for a signed-in user without plans: what is new in the app, and where to get help. */
@Component({
  selector: 'cmp-support-nformation',
  templateUrl: './support-information.html',
  styleUrl: './support-information.scss',
  imports: [CardComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportInformationComponent {
  static {
    addIcons({ helpCircleOutline });
  }

  constructor(
    private readonly router: Router,
    private readonly modalController: ModalController,
  ) {}

  /**
   * The router's promise gives false when the navigation does not go through, for example when a
   * guard refuses it.
   */
  onSupportTapped(): Promise<boolean> {
    return this.router.navigateByUrl(supportPagePath);
  }

  onWhatsNewTapped(): Promise<void> {
    return presentWhatsNew(this.modalController);
  }
}
