/*
 * Bundles the tab-bar page with its child routes and with the Ionic elements and directives its
 * template may use.
 */
import { NgClass } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { InlineIconDirective } from '@app/directives/inline-icon';
import { OutletEntryDirective } from '@app/directives/outlet-entry';
import { TabsRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * TabsPage is not standalone, so its template can use only what is imported here; an element left
 * out of the imports fails to compile.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [
    NgClass,
    IonRouterOutlet,
    OutletEntryDirective,
    IonTabBar,
    IonTabButton,
    IonIcon,
    InlineIconDirective,
    IonLabel,
    TabsRoutingModule,
  ],
  exports: [TabsPage],
})
export class TabsPageModule {}
