import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { MoreComponentsModule } from '@app/components/more-components.module';
import { WealthComponentsModule } from '@app/pages/wealth/components/wealth-components.module';
import { WealthOutsideAccountsComponent } from '@app/pages/wealth/components/wealth-outside-accounts/wealth-outside-accounts';
import { InlineIconDirective, prepareInlineIcons } from '@app/directives/inline-icon';
import { PipesModule } from '@app/pipes/pipes.module';
import { HomeIntroCoverComponent } from './home-intro-cover/home-intro-cover';
import { WealthAccountsPage } from './wealth-accounts.page';

const routes: Routes = [{ path: '', component: WealthAccountsPage }];

@NgModule({
  declarations: [WealthAccountsPage, HomeIntroCoverComponent],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    MoreComponentsModule,
    WealthComponentsModule,
    WealthOutsideAccountsComponent,
    PipesModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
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
