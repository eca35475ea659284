/*
 * Gathers what the calculator pages share in their template, so a page module needs this one
 * import plus its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { CatchUpNotesComponent } from './catch-up-calculator/catch-up-notes';

/**
 * One list serves both imports and exports, so an element added here also reaches the importing
 * modules.
 */
const frame = [CommonModule, ComponentsModule, ...pageFrameElements, IonFooter];

/** What the calculator pages' shared template is built from. */
@NgModule({
  declarations: [CatchUpNotesComponent],
  imports: frame,
  exports: [...frame, CatchUpNotesComponent],
})
export class CalculatorFrameModule {}
