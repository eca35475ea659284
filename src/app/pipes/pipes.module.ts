/*
 * Gathers the display pipes in one Angular module, so that a template can use them by name once
 * its own module imports this one.
 */
import { NgModule } from '@angular/core';
import { CapitalizePipe } from './capitalize-pipe';
import { ConvertToHtmlPipe } from './convert-to-html-pipe';
import { DateFormatToDDMMYYYYPipe } from './dateformat-into-ddmmyyyy-pipe';
import { FormatIntoPercentPipe } from './format-into-percent-pipe';
import { FormatIntoPriceCentsPipe } from './format-into-price-cents-pipe';
import { FormatIntoPricePipe } from './format-into-price-pipe';
import { FormatNegativeDollarValuePipe } from './format-negative-dollar-value.pipe';
import { HyphensToEmDashPipe } from './hyphens-to-emdash-pipe';
import { HyphensToSpacesPipe } from './hyphens-to-spaces-pipe';
import { SafePipe } from './safe-pipe';
import { ShortStringPipe } from './short-string-pipe';
import { TrimPipe } from './trim-pipe';
import { WealthAccountTitleCasePipe } from './wealth-account-title-case-pipe';

/**
 * The same array feeds both declarations and exports, so a pipe added here is declared and visible
 * to importers in one step. Angular allows a pipe in the declarations of one module only, so other
 * modules import this one instead of listing a pipe again.
 */
const pipes = [
  CapitalizePipe,
  ConvertToHtmlPipe,
  FormatIntoPercentPipe,
  FormatIntoPriceCentsPipe,
  FormatIntoPricePipe,
  HyphensToEmDashPipe,
  HyphensToSpacesPipe,
  SafePipe,
  ShortStringPipe,
  TrimPipe,
  WealthAccountTitleCasePipe,
  FormatNegativeDollarValuePipe,
  DateFormatToDDMMYYYYPipe,
];

/** The display pipes, for every screen module that imports it. */
@NgModule({
  declarations: pipes,
  exports: pipes,
})
export class PipesModule {}
