/*
 * Declares the screen and routes the empty child path to it, so it appears at whatever path the
 * parent route loads this module under; the imports supply what its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { FailSecurityCodePage } from './fail-security-code.page';

const routes: Routes = [{ path: '', component: FailSecurityCodePage }];

@NgModule({
  declarations: [FailSecurityCodePage],
  imports: [CommonModule, ComponentsModule, PipesModule, IonContent, RouterModule.forChild(routes)],
})
export class FailSecurityCodePageModule {}
