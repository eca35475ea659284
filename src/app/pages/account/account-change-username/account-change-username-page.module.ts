import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountEditorPartsModule } from '../editor-parts/account-editor-parts.module';
import { AccountChangeUsernamePage } from './account-change-username.page';

const routes: Routes = [{ path: '', component: AccountChangeUsernamePage }];

@NgModule({
  declarations: [AccountChangeUsernamePage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    AccountEditorPartsModule,
    ...pageFrameElements,
    IonInput,
    IonItem,
    RouterModule.forChild(routes),
  ],
})
export class AccountChangeUsernamePageModule {}
