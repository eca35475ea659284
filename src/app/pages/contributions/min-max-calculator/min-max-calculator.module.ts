import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { MinMaxCalculatorPage } from './min-max-calculator.page';

const routes: Routes = [{ path: '', component: MinMaxCalculatorPage }];

@NgModule({
  declarations: [MinMaxCalculatorPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonFooter,
    RouterModule.forChild(routes),
  ],
})
export class MinMaxCalculatorModule {}
