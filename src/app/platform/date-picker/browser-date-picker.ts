/*
 * Shows a date picker in a modal and hands the chosen day back through the modal's dismissal. The
 * picker works with day texts while the callers work with Date objects, so two functions convert
 * between them, both in local time. The start and last day are converted once when the component
 * starts, picks update the held text, and only Done turns that text back into a Date.
 */
import { Component, Input, OnInit, ChangeDetectionStrategy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@app/platform/overlays/overlay-controllers';

/** "YYYY-MM-DD" of a day in local time, the form the kit's date picker reads and writes. */
export function toLocalIsoDay(date: Date): string {
  // Day 5 becomes "05"; the picker's form needs two digits.
  const pad = (n: number): string => String(n).padStart(2, '0');
  // Months count from 0, so May, 4, is written "05". The local getters matter: `toISOString` would
  // give the UTC day, which can be the day before or after.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a "YYYY-MM-DD…" text, at local midnight. */
export function fromIsoDay(text: string): Date | undefined {
  // Anchored only at the start, so a time after the day is ignored: "2011-05-23T10:00:00" gives 23
  // May.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // Separate numbers give local midnight, whereas parsing the bare day text would give midnight in
  // UTC.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

@Component({
  selector: 'app-browser-date-picker',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonDatetime],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-button data-testid="date-picker-cancel" (click)="cancel()"
            >Cancel</ion-button
          ></ion-buttons
        >
        <ion-buttons slot="end"
          ><ion-button data-testid="date-picker-done" (click)="done()"
            >Done</ion-button
          ></ion-buttons
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-datetime
        presentation="date"
        [value]="value()"
        [max]="maxDay()"
        (ionChange)="picked($event.detail.value)"
      ></ion-datetime>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrowserDatePickerComponent implements OnInit {
  @Input() start?: Date;
  @Input() max?: Date;

  /**
   * Signals, so that a change reaches the template under OnPush change detection.
   */
  protected readonly value = signal('');
  protected readonly maxDay = signal<string | undefined>(undefined);

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    // The inputs are not yet set in the constructor, so they are read here. Without a start day
    // the picker opens on today.
    this.value.set(toLocalIsoDay(this.start ?? new Date()));
    this.maxDay.set(this.max ? toLocalIsoDay(this.max) : undefined);
  }

  protected picked(value: string | string[] | null | undefined): void {
    // A list or an empty value is ignored and the last single day stays chosen.
    if (typeof value === 'string') {
      this.value.set(value);
    }
  }

  protected cancel(): Promise<boolean> {
    // The role decides the outcome: `BrowserDatePickerPlugin.show` fails for any role other than
    // "done".
    return this.modals.dismiss(undefined, 'cancel');
  }

  protected done(): Promise<boolean> {
    return this.modals.dismiss(fromIsoDay(this.value()), 'done');
  }
}
