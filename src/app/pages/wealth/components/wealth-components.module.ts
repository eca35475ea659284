/*
 * Bundles the wealth components that are not standalone with what their templates need, so that a
 * page or a test gets them with one import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PipesModule } from '@app/pipes/pipes.module';
import { CardComponent } from '@app/components/cards/card/card';
import { KeyTapDirective } from '@app/directives/key-tap';
import { PendingTransactionCardComponent } from './pending-transaction-card/pending-transaction-card';
import { WealthCategoryComponent } from './wealth-category/wealth-category';
import { WealthCategoryItemComponent } from './wealth-category-item/wealth-category-item';
import { WealthEnrollmentModalComponent } from './wealth-enrollment-modal/wealth-enrollment-modal';

/**
 * Serves as both the declarations and the exports: a component added here is at once usable by
 * every importer. Standalone components cannot be declared and belong in the imports instead.
 */
const members = [
  WealthCategoryComponent,
  WealthCategoryItemComponent,
  WealthEnrollmentModalComponent,
  PendingTransactionCardComponent,
];

/** The plan list, its cards and the enroll-online modal of the home screen, and the pending-transactions card. */
@NgModule({
  declarations: members,
  imports: [
    CommonModule,
    CardComponent,
    KeyTapDirective,
    PipesModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  exports: members,
})
export class WealthComponentsModule {
  /**
   * Runs when Angular creates the module, and registers the icon under its name so that `ion-icon`
   * can show `close` without fetching a file.
   */
  constructor() {
    addIcons({ close });
  }
}
