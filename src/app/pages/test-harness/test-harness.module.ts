import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { ComponentsModule } from '@app/components/components.module';
import { DirectivesModule } from '@app/directives/directives.module';
import { TestHarnessRoutingModule } from './test-harness-routing.module';
import { TestHarnessPage } from './test-harness.page';
import { ChartsHarnessSectionComponent } from './charts-harness-section';

/** A page of the shared components for development and the browser tests; the route exists only in those builds. */
@NgModule({
  declarations: [TestHarnessPage, ChartsHarnessSectionComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    ComponentsModule,
    DirectivesModule,
    TestHarnessRoutingModule,
  ],
})
export class TestHarnessModule {}
