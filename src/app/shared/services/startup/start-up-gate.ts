import {
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';

/** What counts as a control that acts when tapped. */
const ACTING_CONTROLS =
  'button, a[href], ion-button, ion-tab-button, ion-back-button, ion-toggle, ion-checkbox, [role="button"], [role="switch"], [role="link"]';

/**
 * Overlays stay usable: the key watchdog's Retry must work while the gate is closed, and a note
 * that only closes itself does no harm.
 */
const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-toast, ion-loading';

const onPage = (event: Event): Element | undefined => {
  const target = event.target as Element | null;
  return target?.closest && !target.closest(OVERLAYS) ? target : undefined;
};

function stopTap(event: Event): void {
  if (onPage(event)?.closest(ACTING_CONTROLS)) {
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}

function stopEnter(event: KeyboardEvent): void {
  if (event.key === 'Enter' && onPage(event)) {
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}

function stopSubmit(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * The first screen may be on before the start-up gate opens (platform ready and storage key
 * loaded). Until then its controls must not act: taps on its controls, Enter and form submits are
 * stopped before any handler of the page sees them. Typing into fields goes on and is kept.
 */
export class StartUpGateGuard {
  private opened = false;
  private holding = false;

  constructor(private readonly doc: Document) {}

  get isOpen(): boolean {
    return this.opened;
  }

  hold(): void {
    if (this.opened || this.holding) {
      return;
    }
    this.holding = true;
    this.doc.addEventListener('click', stopTap, true);
    this.doc.addEventListener('keydown', stopEnter, true);
    this.doc.addEventListener('submit', stopSubmit, true);
  }

  /** The gate has opened: controls act from now on. */
  open(): void {
    this.opened = true;
    if (this.holding) {
      this.holding = false;
      this.doc.removeEventListener('click', stopTap, true);
      this.doc.removeEventListener('keydown', stopEnter, true);
      this.doc.removeEventListener('submit', stopSubmit, true);
    }
  }
}

let appGate: StartUpGateGuard | undefined;
const gate = (): StartUpGateGuard => (appGate ??= new StartUpGateGuard(document));

export function holdControlsUntilStartUpGate(): void {
  gate().hold();
}

/** Called by the start-up sequence when both of its conditions hold. */
export function openStartUpGate(): void {
  gate().open();
}

export function isStartUpGateOpen(): boolean {
  return gate().isOpen;
}

/** Holds the controls from the app's first moment; the start-up sequence opens the gate. */
export function provideStartUpGateGuard(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => holdControlsUntilStartUpGate())]);
}
