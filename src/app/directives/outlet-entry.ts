import { DestroyRef, Directive } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ScreenEntry } from '@app/shared/services/navigation/screen-entry';
import { focusEnteredScreen } from '@app/shared/services/navigation/screen-focus';

/**
 * Leaves only `shown` of the outlet's pages open to the keyboard and screen readers. A page being
 * left stays drawn through the transition, and the kit hides it only once that has ended: until
 * then Tab, and a screen reader, would still go into it.
 */
function keepOnly(outlet: HTMLElement, shown: HTMLElement): void {
  for (const page of Array.from(outlet.children)) {
    if (page instanceof HTMLElement && page.classList.contains('ion-page')) {
      page.inert = page !== shown;
    }
  }
}

/**
 * Tells the screen's entry when this outlet starts a page change and when its transition has
 * ended, so that work waiting for the screen to be on does not run during the entry animation;
 * from the change's start only the entered page takes the keyboard, and once no outlet is changing
 * page, the focus starts from the entered screen's title.
 */
@Directive({
  selector: 'ion-router-outlet[screenEntry]',
  standalone: true,
})
export class OutletEntryDirective {
  constructor(outlet: IonRouterOutlet, entry: ScreenEntry, destroyRef: DestroyRef) {
    const started = outlet.stackWillChange.subscribe(({ enteringView }) => {
      entry.started(this);
      keepOnly(outlet.nativeEl, enteringView.element);
    });
    const ended = outlet.stackDidChange.subscribe(({ enteringView }) => {
      entry.ended(this);
      keepOnly(outlet.nativeEl, enteringView.element);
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
