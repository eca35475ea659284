import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { MoreComponentsModule } from '@app/components/more-components.module';
import { WealthComponentsModule } from '@app/components/wealth-components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { WealthAccountsPage } from './wealth-accounts.page';

const routes: Routes = [{ path: '', component: WealthAccountsPage }];

@NgModule({
  declarations: [WealthAccountsPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    MoreComponentsModule,
    WealthComponentsModule,
    PipesModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild(routes),
  ],
})
export class WealthAccountsPageModule {
  constructor() {
    addIcons({ chevronDownOutline, notificationsOutline, settingsOutline });
  }
}
