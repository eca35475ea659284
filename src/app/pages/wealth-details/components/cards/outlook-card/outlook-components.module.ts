import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Account401kOutlookComponent } from '@app/pages/wealth-details/components/account401k/account401k-outlook/account401k-outlook';
import { ChartGaugeComponent } from '@app/pages/wealth-details/components/chart-gauge/chart-gauge';
import { ComponentsModule } from '@app/components/components.module';
import { OutlookCardComponent } from './outlook-card';
import { ServerTextDirective } from '@app/directives/server-text';

const members = [OutlookCardComponent, Account401kOutlookComponent, ChartGaugeComponent];

/**
 * The retirement-income outlook and its gauge. Kept out of the shared registry so that only the
 * screens that place the outlook load it.
 */
@NgModule({
  declarations: members,
  imports: [ServerTextDirective, CommonModule, ComponentsModule, TranslatePipe, IonButton],
  exports: members,
})
export class OutlookComponentsModule {}
