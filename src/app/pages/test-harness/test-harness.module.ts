import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '@app/components/components.module';
import { FieldSelectorComponent } from '@app/components/field-selector/field-selector';
import { DirectivesModule } from '@app/directives/directives.module';
import { TestHarnessRoutingModule } from './test-harness-routing.module';
import { TestHarnessPage } from './test-harness.page';
import { ChartsHarnessSectionComponent } from './charts-harness-section';
import { FeedCardsHarnessSectionComponent } from './feed-cards-harness-section';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';

/** A page of the shared components for development and the browser tests; the route exists only in those builds. */
@NgModule({
  declarations: [TestHarnessPage, ChartsHarnessSectionComponent, FeedCardsHarnessSectionComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    ScreenTitleDirective,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    ComponentsModule,
    FieldSelectorComponent,
    FeedComponentsModule,
    WellnessComponentsModule,
    DirectivesModule,
    TestHarnessRoutingModule,
  ],
})
export class TestHarnessModule {}
