/*
 * Makes the name step reachable: an empty child path shows CreateAccountNamePage, so the route
 * that loads this module decides the address. The page is declared here together with the form,
 * pipe and Ionic pieces imported for its template, and CreateAccountService is provided alongside
 * it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { RegistrationStepHeaderModule } from '../components/registration-step-header/registration-step-header.module';
import { CreateAccountService } from '../create-account.service';
import { CreateAccountNamePage } from './create-account-name.page';

const routes: Routes = [{ path: '', component: CreateAccountNamePage }];

/**
 * The page is marked standalone: false, so it has to be declared here, and its template can use
 * just what this imports list brings in.
 */
@NgModule({
  declarations: [CreateAccountNamePage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    RegistrationStepHeaderModule,
    IonFooter,
    IonInput,
    IonItem,
    RouterModule.forChild(routes),
  ],
  providers: [CreateAccountService],
})
export class CreateAccountNamePageModule {}
