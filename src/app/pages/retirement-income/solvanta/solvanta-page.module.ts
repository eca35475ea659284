/*
 * Bundles the what-if page with its tap directive and the elements its template places, and routes
 * the module's empty path to the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '@app/components/components.module';
import { OutlookComponentsModule } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ClickOutsideDirective } from './click-outside.directive';
import { SolvantaPage } from './solvanta.page';
import { ChoicePickerModule } from '@app/pages/retirement-income/components/choice-picker/choice-picker.module';

const routes: Routes = [{ path: '', component: SolvantaPage }];

/**
 * The directive is not standalone, so it has to be declared in the same module as the page for the
 * page's template to match its selector.
 */
@NgModule({
  declarations: [SolvantaPage, ClickOutsideDirective],
  imports: [
    CommonModule,
    ComponentsModule,
    OutlookComponentsModule,
    ...pageFrameElements,
    IonFooter,
    ChoicePickerModule,
    RouterModule.forChild(routes),
  ],
})
export class SolvantaPageModule {}
