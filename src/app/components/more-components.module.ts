import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { ComponentsModule } from './components.module';
import { LanguagePopoverComponent } from './language-popover/language-popover';
import { ReportProblemPopoverComponent } from './report-problem-popover/report-problem-popover';
import { ReportProblemThanksPopoverComponent } from './report-problem-thanks-popover/report-problem-thanks-popover';
import { SupportInformationComponent } from './support-information/support-information';
import { VersionComponent } from './version/version';
import { VhLogoComponent } from './vh-logo/vh-logo';

/** The logo block and the version line. */
const members: Type<unknown>[] = [VersionComponent, VhLogoComponent];

/**
 * The language and report-a-problem popovers and the support card: they stand alone, so the home
 * screen places and opens them without this registry and the shared components it brings.
 */
const standaloneMembers = [
  LanguagePopoverComponent,
  ReportProblemPopoverComponent,
  ReportProblemThanksPopoverComponent,
  SupportInformationComponent,
];

/** The popovers, the support card, the logo block and the version line. */
@NgModule({
  declarations: members,
  imports: [...standaloneMembers, CommonModule, ComponentsModule],
  exports: [...members, ...standaloneMembers],
})
export class MoreComponentsModule {}
