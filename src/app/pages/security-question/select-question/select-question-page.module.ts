import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { CreateAccountService } from './question-list.client';
import { SelectQuestionPage } from './select-question.page';

const routes: Routes = [{ path: '', component: SelectQuestionPage }];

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
    IonToolbar,
    RouterModule.forChild(routes),
  ],
  providers: [CreateAccountService],
})
export class SelectQuestionPageModule {}
