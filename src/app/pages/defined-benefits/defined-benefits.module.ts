/*
 * Declares the defined-benefits plan page with the shared components, pipes and page frame it is
 * compiled against, and mounts it at an empty child path below the parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { DefinedBenefitsPlanPage } from './defined-benefits-plan/defined-benefits-plan';

const routes: Routes = [{ path: '', component: DefinedBenefitsPlanPage }];

/**
 * The page is not standalone, so its template can use only the elements and pipes imported here.
 */
@NgModule({
  declarations: [DefinedBenefitsPlanPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class DefinedBenefitsPageModule {
  constructor() {
    // Registered by name before the page is created, so an ion-icon can find it.
    addIcons({ add });
  }
}
