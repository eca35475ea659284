import { Directive, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A header bar's title is the screen's heading: a screen reader finds it among the headings, and
 * the focus goes to it when the screen is entered. It stands one level above the content's first
 * headings (h3 on some screens), so the levels still go down one at a time; `[titled]="false"`
 * keeps a title that shows no text out of the headings.
 */
@Directive({
  selector: 'ion-title',
  standalone: true,
  host: {
    '[attr.role]': 'titled() ? "heading" : null',
    '[attr.aria-level]': 'titled() ? 2 : null',
  },
})
export class ScreenTitleDirective {
  readonly titled = input(true);
}

/** The control-kit elements of every screen's frame: header bar with its buttons and title, and the content. */
export const pageFrameElements = [
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  ScreenTitleDirective,
  IonToolbar,
] as const;
