/*
 * Declares the problem-report screen, gives its template the Angular, Ionic and shared pieces it
 * may use, and makes it the one screen of a child route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ComponentsModule } from '@app/components/components.module';
import { MoreComponentsModule } from '@app/components/more-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ReportProblemPage } from './report-problem.page';

/**
 * The empty path adds no segment of its own: the screen appears at whatever path the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: ReportProblemPage }];

@NgModule({
  declarations: [ReportProblemPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    MoreComponentsModule,
    ...pageFrameElements,
    IonItem,
    IonTextarea,
    RouterModule.forChild(routes),
  ],
})
export class ReportProblemPageModule {}
