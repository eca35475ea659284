/*
 * Ties the code screen to its route and gathers what its template uses. The route path is empty,
 * so the page appears at whatever address the parent route gives this module.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@app/components/components.module';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { VerifySecurityCodePage } from './verify-security-code.page';

const routes: Routes = [{ path: '', component: VerifySecurityCodePage }];

/**
 * The page is not standalone: it has to be declared here, and its template knows only the
 * components, directives and pipes imported here.
 */
@NgModule({
  declarations: [VerifySecurityCodePage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    SignInComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonFooter,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class VerifySecurityCodePageModule {}
