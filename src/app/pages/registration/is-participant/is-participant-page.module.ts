/*
 * Puts the participant question page behind a lazy-loadable route, together with the page frame
 * and the radio controls its template draws on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { IsParticipantPage } from './is-participant.page';

/**
 * The empty path adds no segment of its own, so the page opens at exactly the address under which
 * a parent route mounts this module.
 */
const routes: Routes = [{ path: '', component: IsParticipantPage }];

@NgModule({
  declarations: [IsParticipantPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonItem,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild(routes),
  ],
})
export class IsParticipantPageModule {}
