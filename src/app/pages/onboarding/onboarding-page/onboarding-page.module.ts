/*
 * Lazy-loadable Angular module for the onboarding questionnaire. Its single route has an empty
 * path, so the parent route decides the address, and one page component serves the questions and
 * intros, chosen by query parameters. The Ionic elements and the translate pipe are imported
 * individually next to the shared modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { OnboardingPage } from './onboarding.page';

const routes: Routes = [{ path: '', component: OnboardingPage }];

@NgModule({
  declarations: [OnboardingPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class OnboardingPageModule {}
