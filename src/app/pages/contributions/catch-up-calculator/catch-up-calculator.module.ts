/*
 * Routes the empty child path to CatchUpCalculatorPage and takes the shared calculator template's
 * parts, including the notes component, from CalculatorFrameModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CalculatorFrameModule } from '../calculator-frame.module';
import { CatchUpCalculatorPage } from './catch-up-calculator.page';

const routes: Routes = [{ path: '', component: CatchUpCalculatorPage }];

@NgModule({
  declarations: [CatchUpCalculatorPage],
  imports: [CalculatorFrameModule, RouterModule.forChild(routes)],
})
export class CatchUpCalculatorModule {}
