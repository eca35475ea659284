/*
 * Declares the name page and routes the module's empty path to it. The page is not standalone, so
 * what its template uses has to be imported here: reactive forms, the component modules, the page
 * frame elements, which are spread from a list, and the two Ionic input elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '@app/components/components.module';
import { MoreComponentsModule } from '@app/components/more-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountChangeNamePage } from './account-change-name.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

const routes: Routes = [{ path: '', component: AccountChangeNamePage }];

@NgModule({
  declarations: [AccountChangeNamePage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    MoreComponentsModule,
    ...pageFrameElements,
    IonInput,
    IonItem,
    RouterModule.forChild(routes),
  ],
})
export class AccountChangeNamePageModule {}
