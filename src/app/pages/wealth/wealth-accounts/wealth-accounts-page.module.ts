import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';
import { ModalPartialCoverComponent } from '@app/components/modal-partial-cover/modal-partial-cover';
import { SafeAndSecureModalComponent } from '@app/components/safe-and-secure-modal/safe-and-secure-modal';
import { SupportInformationComponent } from '@app/components/support-information/support-information';
import { WealthComponentsModule } from '@app/pages/wealth/components/wealth-components.module';
import { OnScreenDirective } from '@app/directives/on-screen';
import { InlineIconDirective, prepareInlineIcons } from '@app/directives/inline-icon';
import { PipesModule } from '@app/pipes/pipes.module';
import { HomeIntroCoverComponent } from './home-intro-cover/home-intro-cover';
import { WealthAccountsPage } from './wealth-accounts.page';
import { homeStartKey, homeStartResolver } from './home-start';

// The screen is built once its two stored values are read, so that its first pass is complete.
const routes: Routes = [
  { path: '', component: WealthAccountsPage, resolve: { [homeStartKey]: homeStartResolver } },
];

/**
 * The home screen. It places the shared components one by one, not through their registries: its
 * code comes on the road from sign-in, and the registries would bring every screen's components.
 */
@NgModule({
  declarations: [WealthAccountsPage, HomeIntroCoverComponent],
  imports: [
    CommonModule,
    FormsModule,
    ModalPartialCoverComponent,
    SafeAndSecureModalComponent,
    SupportInformationComponent,
    WealthComponentsModule,
    OnScreenDirective,
    PipesModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonIcon,
    InlineIconDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild(routes),
  ],
})
export class WealthAccountsPageModule {
  constructor() {
    addIcons({ chevronDownOutline, notificationsOutline, settingsOutline });
    // The header's icons, parsed while the screen's code is fetched ahead rather than as it opens.
    prepareInlineIcons([settingsOutline, notificationsOutline]);
  }
}
