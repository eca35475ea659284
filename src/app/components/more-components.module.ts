import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowForward,
  checkmarkCircleOutline,
  globeOutline,
  helpCircleOutline,
} from 'ionicons/icons';
import { ComponentsModule } from './components.module';
import { LanguagePopoverComponent } from './language-popover/language-popover';
import { ReportProblemPopoverComponent } from './report-problem-popover/report-problem-popover';
import { ReportProblemThanksPopoverComponent } from './report-problem-thanks-popover/report-problem-thanks-popover';
import { SupportInformationComponent } from './support-information/support-information';
import { VersionComponent } from './version/version';
import { VhLogoComponent } from './vh-logo/vh-logo';

/** The language and report-a-problem popovers, the support card, the logo block and the version line. */
const members: Type<unknown>[] = [
  LanguagePopoverComponent,
  ReportProblemPopoverComponent,
  ReportProblemThanksPopoverComponent,
  SupportInformationComponent,
  VersionComponent,
  VhLogoComponent,
];

@NgModule({
  declarations: members,
  imports: [
    CommonModule,
    ComponentsModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
  ],
  exports: members,
})
export class MoreComponentsModule {
  constructor() {
    addIcons({
      alertCircleOutline,
      arrowForward,
      checkmarkCircleOutline,
      globeOutline,
      helpCircleOutline,
    });
  }
}
