/*
 * Bundles the question picker with its single route, so that loading this module is enough to show
 * the page. The page is not standalone, so what its template uses must be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { CreateAccountService } from '@app/pages/registration/create-account.service';
import { SelectQuestionPage } from './select-question.page';

/**
 * The empty path adds no segment of its own; the address comes from the route that loads this
 * module.
 */
const routes: Routes = [{ path: '', component: SelectQuestionPage }];

/**
 * `CreateAccountService` is provided here because the page's constructor injects it to fetch the
 * list when none was handed over.
 */
@NgModule({
  declarations: [SelectQuestionPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonTitle,
    ScreenTitleDirective,
    IonToolbar,
    RouterModule.forChild(routes),
    TranslatePipe,
  ],
  providers: [CreateAccountService],
})
export class SelectQuestionPageModule {}
