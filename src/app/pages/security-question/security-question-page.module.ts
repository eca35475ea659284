import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { SecurityQuestionPageComponent } from './security-question.page';
import { SecurityQuestionService } from './security-question.service';

const routes: Routes = [{ path: '', component: SecurityQuestionPageComponent }];

@NgModule({
  declarations: [SecurityQuestionPageComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
  providers: [SecurityQuestionService],
})
export class SecurityQuestionPageModule {}
