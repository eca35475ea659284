/*
 * Declares the dollar-limit calculator page and routes the empty path to it, so the path this
 * module is mounted under opens it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CalculatorFrameModule } from '../calculator-frame.module';
import { MinMaxCalculatorPage } from './min-max-calculator.page';

const routes: Routes = [{ path: '', component: MinMaxCalculatorPage }];

@NgModule({
  declarations: [MinMaxCalculatorPage],
  imports: [CalculatorFrameModule, RouterModule.forChild(routes)],
})
export class MinMaxCalculatorModule {}
