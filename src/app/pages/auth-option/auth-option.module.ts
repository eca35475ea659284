/*
 * Bundles AuthOptionPage with the Ionic elements, common directives and translate pipe offered to
 * its template, and pulls in the routing module that mounts it. The page is not standalone, so
 * whatever its template uses must be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AuthOptionPageRoutingModule } from './auth-option-routing.module';
import { AuthOptionPage } from './auth-option.page';

@NgModule({
  declarations: [AuthOptionPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonList,
    TranslatePipe,
    AuthOptionPageRoutingModule,
  ],
})
export class AuthOptionPageModule {}
