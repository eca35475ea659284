/*
 * Binds the change-username page to this module's empty child path. Besides the shared editor
 * parts it imports the Ionic input and item, which the change-password module does not list
 * itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountEditorPartsModule } from '../editor-parts/account-editor-parts.module';
import { AccountChangeUsernamePage } from './account-change-username.page';

const routes: Routes = [{ path: '', component: AccountChangeUsernamePage }];

@NgModule({
  declarations: [AccountChangeUsernamePage],
  imports: [AccountEditorPartsModule, IonInput, IonItem, RouterModule.forChild(routes)],
})
export class AccountChangeUsernamePageModule {}
