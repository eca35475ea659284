import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonItem, IonList } from '@ionic/angular';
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
    AuthOptionPageRoutingModule,
  ],
})
export class AuthOptionPageModule {}
