import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WealthOutsideAccountsComponent } from '@app/pages/wealth/components/wealth-outside-accounts/wealth-outside-accounts';

/**
 * The accounts held elsewhere with their ways in to the outside-account screens. No screen of the
 * app places them; the browser tests reach those screens from here.
 */
@Component({
  selector: 'page-test-outside-accounts',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Accounts held elsewhere</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <cmp-wealth-outside-accounts></cmp-wealth-outside-accounts>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, WealthOutsideAccountsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutsideAccountsHarnessPage {}
