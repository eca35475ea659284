import { DestroyRef, Directive } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ScreenEntry } from '@app/shared/services/navigation/screen-entry';
import { focusEnteredScreen } from '@app/shared/services/navigation/screen-focus';

/**
 * Tells the screen's entry when this outlet starts a page change and when its transition has
 * ended, so that work waiting for the screen to be on does not run during the entry animation;
 * once no outlet is changing page, the focus starts from the entered screen's title.
 */
@Directive({
  selector: 'ion-router-outlet[screenEntry]',
  standalone: true,
})
export class OutletEntryDirective {
  constructor(outlet: IonRouterOutlet, entry: ScreenEntry, destroyRef: DestroyRef) {
    const started = outlet.stackWillChange.subscribe(() => entry.started(this));
    const ended = outlet.stackDidChange.subscribe(() => {
      entry.ended(this);
      if (entry.onScreen()) {
        focusEnteredScreen();
      }
    });
    destroyRef.onDestroy(() => {
      started.unsubscribe();
      ended.unsubscribe();
      // An outlet taken away in the middle of a change never ends it.
      entry.ended(this);
    });
  }
}
