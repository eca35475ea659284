/*
 * Makes the language page routable at the empty child path and gathers what its template may use:
 * the translate pipe, the shared page frame, the radio and footer elements, and the directive that
 * arms a confirming button.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { LanguagePreferencesPage } from './language-preferences.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

const routes: Routes = [{ path: '', component: LanguagePreferencesPage }];

@NgModule({
  declarations: [LanguagePreferencesPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    TranslatePipe,
    ...pageFrameElements,
    IonFooter,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild(routes),
  ],
})
export class LanguagePreferencesPageModule {
  constructor() {
    // ion-icon looks a named icon up in the registry that addIcons fills. The module's constructor
    // runs before the page is created, so the arrow is registered by the first drawing.
    addIcons({ arrowForward });
  }
}
