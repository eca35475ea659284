/*
 * Bundles a set of plan-overview components with the Angular, Ionic and app pieces their templates
 * draw on. One list feeds both the declarations and the exports, so a module that imports this one
 * can place every component in it. Creating the module also registers the icons, since standalone
 * Ionic components do not bring the icon set with them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  barChartOutline,
  caretDown,
  close,
  informationCircleOutline,
} from 'ionicons/icons';
import { Contribution401kEditCardComponent } from '@app/pages/wealth-details/components/cards/contribution-401k-edit-card/contribution-401k-edit-card';
import { OutlookComponentsModule } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-components.module';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { Account401kInvestmentGraphComponent } from './account401k-investment-graph/account401k-investment-graph';
import { Account401kInvestmentComponent } from './account401k-investment/account401k-investment';
import { Account401kModalComponent } from './account401k-modal/account401k-modal';
import { Account401kPerformanceGraphComponent } from './account401k-performance-graph/account401k-performance-graph';
import { Account401kPerformanceComponent } from './account401k-performance/account401k-performance';
import { Account401kNotificationsComponent } from './account401k-notifications/account401k-notifications';
import { ServerTextDirective } from '@app/directives/server-text';

/**
 * A component added here becomes declared and exported in one step. It must be non-standalone and
 * declared in no other module, or Angular rejects the module.
 */
const members = [
  Account401kPerformanceGraphComponent,
  Account401kPerformanceComponent,
  Account401kInvestmentGraphComponent,
  Account401kInvestmentComponent,
  Account401kModalComponent,
  Account401kNotificationsComponent,
  Contribution401kEditCardComponent,
];

/**
 * The balance-history graph, which the summary card places, and plan-overview components that no
 * screen places yet. Kept out of the shared registry so that the first screen's bundle does not
 * carry them; the plan overview module imports this one.
 */
@NgModule({
  declarations: members,
  imports: [
    ServerTextDirective,
    CommonModule,
    ComponentsModule,
    OutlookComponentsModule,
    PipesModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  exports: members,
})
export class Account401kExtrasModule {
  constructor() {
    // Ionicons makes each icon available by its dashed name as well, so informationCircleOutline
    // answers to 'information-circle-outline'. An icon newly used by name in one of these
    // templates needs an entry here, unless it is registered elsewhere.
    addIcons({ alertCircleOutline, barChartOutline, caretDown, close, informationCircleOutline });
  }
}
