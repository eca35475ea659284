/*
 * Gathers the shared components into one Angular module, so that a screen module gets them with a
 * single import. Three lists feed it, and a class belongs in the one that matches its kind.
 * Classes in `members` are declared here, and their templates can use just what this module
 * imports or declares. Classes in `standaloneMembers` carry their own imports and are imported and
 * passed on. The elements in `kitElements` are imported for the templates of `members` and go no
 * further.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '@app/pipes/pipes.module';
import { CardComponent } from './cards/card/card';
import { ChartAreaComponent } from './chart-area/chart-area';
import { ChartDonutComponent } from './chart-donut/chart-donut';
import { ContentModalComponent } from './content-modal/content-modal';
import { CustomToggleComponent } from './custom-toggle/custom-toggle';
import { FieldDateComponent } from './field-date/field-date';
import { FieldEmailComponent } from './field-email/field-email';
import { FieldPasswordComponent } from './field-password/field-password';
import { FormProgressBarsComponent } from './form-progress-bars/form-progress-bars';
import { FundFeePopoverComponent } from './fund-fee-popover/fund-fee-popover';
import { HeaderBackButtonComponent } from './header-back-button/header-back-button';
import { IabDeepLinkComponent } from './iab-deep-link/iab-deep-link';
import { LoadStateDirective, LoadStateSignComponent } from './load-state/load-state';
import { ModalAlertComponent } from './modal-alert/modal-alert';
import { ModalPartialCoverComponent } from './modal-partial-cover/modal-partial-cover';
import { NumberKeyboardDynamicComponent } from './number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from './number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { MaskedNumberBoxComponent } from './masked-number-box/masked-number-box';
import { NumberKeyboardDynamicFieldV2Component } from './number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import { NumberKeyboardDynamicV2Component } from './number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { NumberKeyboardStaticComponent } from './number-keyboard-static/number-keyboard-static';
import { NumberPadComponent } from './number-pad/number-pad';
import { PlanInformationComponent } from './plan-information/plan-information';
import { SafeAndSecureModalComponent } from './safe-and-secure-modal/safe-and-secure-modal';
import { ScoreCircleComponent } from './score-circle/score-circle';
import { StatusBarComponent } from './status-bar/status-bar';
import { TooltipLinkComponent } from './tooltip-link/tooltip-link';
import { UpdateUsernamePasswordPopoverComponent } from './update-username-password-popover/update-username-password-popover';
import { PasswordValidationPanelComponent } from './validation-panel/password-validation-panel/password-validation-panel';
import { UsernameValidationPanelComponent } from './validation-panel/username-validation-panel/username-validation-panel';
import { ServerTextDirective } from '@app/directives/server-text';

/**
 * The shared components, in the order of their folders. One list serves as declarations and as
 * exports, so whatever is declared can be placed from every screen module that imports the registry.
 */
const members: Type<unknown>[] = [
  ChartAreaComponent,
  ChartDonutComponent,
  CustomToggleComponent,
  FieldDateComponent,
  FieldEmailComponent,
  FormProgressBarsComponent,
  FundFeePopoverComponent,
  HeaderBackButtonComponent,
  IabDeepLinkComponent,
  MaskedNumberBoxComponent,
  NumberKeyboardDynamicComponent,
  NumberKeyboardDynamicFieldComponent,
  NumberKeyboardDynamicFieldV2Component,
  NumberKeyboardDynamicV2Component,
  NumberKeyboardStaticComponent,
  PlanInformationComponent,
  ScoreCircleComponent,
  StatusBarComponent,
  TooltipLinkComponent,
  UpdateUsernamePasswordPopoverComponent,
  PasswordValidationPanelComponent,
  UsernameValidationPanelComponent,
];

/**
 * Members that stand alone (the first screen and the home screen place them without this registry,
 * or an overlay opens them from a chunk fetched on demand).
 */
const standaloneMembers = [
  CardComponent,
  ContentModalComponent,
  FieldPasswordComponent,
  LoadStateDirective,
  LoadStateSignComponent,
  ModalAlertComponent,
  ModalPartialCoverComponent,
  NumberPadComponent,
  SafeAndSecureModalComponent,
];

/** The control kit's elements that member templates place. */
const kitElements = [
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSpinner,
  IonTitle,
  ScreenTitleDirective,
  IonToggle,
  IonToolbar,
];

/**
 * Angular refuses a standalone class under `declarations` and a declared one under `imports`, so a
 * component that changes kind has to move between the lists as well. A non-standalone component
 * can be declared in one module only, so a member must not be declared again by a screen module.
 * Imports do not pass through to importers: a screen that imports this module can place
 * `ChartDonutComponent`, but to write an `ion-button`, a form directive or a pipe in its own
 * template it needs its own import of `IonButton`, the forms module or the pipes.
 */
@NgModule({
  declarations: members,
  imports: [
    ServerTextDirective,
    ...standaloneMembers,
    ...kitElements,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    TranslatePipe,
  ],
  exports: [...members, ...standaloneMembers],
})
export class ComponentsModule {}
