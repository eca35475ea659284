import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { DataVizDetailsPage } from './data-viz-details.page';

const routes: Routes = [{ path: '', component: DataVizDetailsPage }];

@NgModule({
  declarations: [DataVizDetailsPage],
  imports: [
    CommonModule,
    WellnessComponentsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class DataVizDetailsPageModule {}
