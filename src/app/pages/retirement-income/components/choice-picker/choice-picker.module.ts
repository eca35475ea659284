import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoicePickerComponent } from './choice-picker.component';

/** The one-column choice sheet of the forecast screens, with the control-kit elements it places. */
@NgModule({
  declarations: [ChoicePickerComponent],
  imports: [
    IonButton,
    IonButtons,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonTitle,
    IonToolbar,
  ],
  exports: [ChoicePickerComponent],
})
export class ChoicePickerModule {}
