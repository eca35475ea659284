import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { NbaPageBase } from '../nba-contract';
import { NbaDetailsPageModule } from '../nba-details/nba-details-page.module';
import * as NbaDetailsUnit from '../nba-details/nba-details.page';
import { NbaIntroPageModule } from '../nba-intro/nba-intro-page.module';
import * as NbaIntroUnit from '../nba-intro/nba-intro.page';
import { NbaReminderPageModule } from '../nba-reminder/nba-reminder-page.module';
import * as NbaReminderUnit from '../nba-reminder/nba-reminder.page';
import { NbaNumberEntryPageModule } from '../nba-number-entry/nba-number-entry-page.module';
import * as NbaNumberEntryUnit from '../nba-number-entry/nba-number-entry.page';
import { NbaRadioButtonsPageModule } from '../nba-radio-buttons/nba-radio-buttons-page.module';
import * as NbaRadioButtonsUnit from '../nba-radio-buttons/nba-radio-buttons.page';
import { NbaHsaSelectionPageModule } from '../nba-hsa-selection/nba-hsa-selection-page.module';
import * as NbaHsaSelectionUnit from '../nba-hsa-selection/nba-hsa-selection.page';
import { NbaCommitPageModule } from '../nba-commit/nba-commit-page.module';
import * as NbaCommitUnit from '../nba-commit/nba-commit.page';
import { NbaBudgetGraphPageModule } from '../nba-budget-graph/nba-budget-graph-page.module';
import * as NbaBudgetGraphUnit from '../nba-budget-graph/nba-budget-graph.page';
import { NbaDebtGraphPageModule } from '../nba-debt-graph/nba-debt-graph-page.module';
import * as NbaDebtGraphUnit from '../nba-debt-graph/nba-debt-graph.page';
import { NbaSliderPageModule } from '../nba-slider/nba-slider-page.module';
import * as NbaSliderUnit from '../nba-slider/nba-slider.page';
import { NbaTextFieldPageModule } from '../nba-text-field/nba-text-field-page.module';
import * as NbaTextFieldUnit from '../nba-text-field/nba-text-field.page';
import { nbaBudgetCalculatorPage, NbaRootPage } from './nba-root.page';

/** The registered page units: each names its page-type key and its class. */
const units: { styleDefinition: string; componentDefinition: string; [name: string]: unknown }[] = [
  NbaDetailsUnit,
  NbaIntroUnit,
  NbaReminderUnit,
  NbaNumberEntryUnit,
  NbaRadioButtonsUnit,
  NbaHsaSelectionUnit,
  NbaCommitUnit,
  NbaBudgetGraphUnit,
  NbaDebtGraphUnit,
  NbaSliderUnit,
  NbaTextFieldUnit,
];

/** A second key for an existing page class. */
const aliases = [
  nbaBudgetCalculatorPage,
  { componentDefinition: 'NbaIntroPage', styleDefinition: 'nba-checkin' },
];

function registry(): Record<string, Type<NbaPageBase>> {
  const table: Record<string, Type<NbaPageBase>> = {};
  for (const unit of units) {
    table[unit.styleDefinition] = unit[unit.componentDefinition] as Type<NbaPageBase>;
  }
  for (const alias of aliases) {
    const unit = units.find((u) => u.componentDefinition === alias.componentDefinition);
    if (unit) {
      table[alias.styleDefinition] = unit[unit.componentDefinition] as Type<NbaPageBase>;
    }
  }
  return table;
}
NbaRootPage.pageComponent = registry();

@NgModule({
  declarations: [NbaRootPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
    NbaDetailsPageModule,
    NbaIntroPageModule,
    NbaReminderPageModule,
    NbaNumberEntryPageModule,
    NbaRadioButtonsPageModule,
    NbaHsaSelectionPageModule,
    NbaCommitPageModule,
    NbaBudgetGraphPageModule,
    NbaDebtGraphPageModule,
    NbaSliderPageModule,
    NbaTextFieldPageModule,
  ],
})
export class NbaRootPageModule {}

export { NbaRootPage };
