/*
 * Declares the confirmation screen, supplies the button, content and footer elements for its
 * template and binds it to a child route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { UsernameEmailSentPageComponent } from './username-email-sent.page';

/**
 * With an empty path the parent route that loads this module alone sets the screen's address.
 */
const routes: Routes = [{ path: '', component: UsernameEmailSentPageComponent }];

@NgModule({
  declarations: [UsernameEmailSentPageComponent],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonContent,
    IonFooter,
    RouterModule.forChild(routes),
  ],
})
export class UsernameEmailSentPageModule {}
