import { NgClass } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton } from '@ionic/angular';
import { TabsRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [NgClass, IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, TabsRoutingModule],
  exports: [TabsPage],
})
export class TabsPageModule {}
