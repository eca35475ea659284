import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import {
  DestroyRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { returnFocusOnDismiss } from './focus-return';

/**
 * The control kit's set-up without its modal and popover controllers: those, like every overlay
 * controller, load with their elements on first use (see the controllers below), or with the main
 * road as the app's load plan says, so that a failure can still be told when the network is gone.
 */
export function provideControlKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements of this build are defined as they load; nothing waits on hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * The looks of what the controllers make (alerts, toasts, the content modal, the popovers): not
 * part of the first load, which shows no overlay. They are put into the page with the first
 * overlay's controller.
 */
@Injectable({ providedIn: 'root' })
export class OverlayLooks {
  private applied?: Promise<void>;

  constructor(private readonly environment: EnvironmentInjector) {}

  /** Ends once the looks are in the page; never fails: without them an overlay still shows. */
  apply(): Promise<void> {
    this.applied ??= deferredCode('overlay looks').then(
      ({ applyOverlayLooks }) => applyOverlayLooks(this.environment),
      (err: unknown) => {
        // The next overlay tries again.
        this.applied = undefined;
        logBackgroundFailure('overlay looks (the overlay shows without them)', err);
      },
    );
    return this.applied;
  }
}

interface KitController<E> {
  create(options: never): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/**
 * One overlay kind: the kit's controller and its element are fetched the first time an overlay is
 * asked for, then reused. Reading the top overlay while none of the kind is in the page answers
 * without fetching anything.
 */
@Injectable()
export abstract class LazyOverlayController<O, E extends HTMLElement> {
  private controller?: Promise<KitController<E>>;
  /** Set once the injector is destroyed (a test's end): a fetch still out then has nothing to serve. */
  private gone = false;

  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly looks: OverlayLooks,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.gone = true));
  }

  protected abstract readonly tag: string;
  protected abstract fetch(): Promise<Type<KitController<E>>>;

  create(options: O): Promise<E> {
    return this.kit().then((c) => c.create(options as never).then((el) => this.prepare(el)));
  }

  /** Sets up an overlay the kit has made, before the caller gets it. */
  protected prepare(el: E): E {
    return el;
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.kit().then((c) => c.dismiss(data, role, id));
  }

  /** Fetches the kit's controller and element ahead of the first overlay. */
  prefetch(): void {
    this.kit().catch((e) => {
      if (!this.gone) {
        logBackgroundFailure('overlay kit prefetch (the first overlay fetches it again)', e);
      }
    });
  }

  getTop(): Promise<E | undefined> {
    if (!this.controller && !document.querySelector(this.tag)) {
      return Promise.resolve(undefined);
    }
    return this.kit().then((c) => c.getTop());
  }

  private kit(): Promise<KitController<E>> {
    this.controller ??= Promise.all([this.fetch(), this.looks.apply()]).then(
      ([type]) => {
        if (this.gone) {
          throw new Error(`${this.tag} controller fetched after its injector was destroyed`);
        }
        return createEnvironmentInjector([type], this.environment).get(type);
      },
      (err: unknown) => {
        // The next overlay asked for tries again.
        this.controller = undefined;
        throw err;
      },
    );
    return this.controller;
  }
}

/**
 * The kit keeps the focus inside the top overlay until it is removed, also during its leave
 * animation: a field tapped while a closed modal fades would lose every key typed meanwhile. A
 * closing overlay lets the focus go as its dismissal starts.
 */
function releaseFocusWhenClosing<E extends HTMLElement & { focusTrap: boolean }>(el: E): E {
  el.addEventListener('willDismiss', () => (el.focusTrap = false), { once: true });
  return el;
}

@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected readonly tag = 'ion-modal';
  protected fetch() {
    return deferredCode('modal controller').then((m) => m.ModalController);
  }
  protected override prepare(el: HTMLIonModalElement): HTMLIonModalElement {
    return returnFocusOnDismiss(releaseFocusWhenClosing(el));
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlayController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  protected readonly tag = 'ion-popover';
  protected fetch() {
    return deferredCode('popover controller').then((m) => m.PopoverController);
  }
  protected override prepare(el: HTMLIonPopoverElement): HTMLIonPopoverElement {
    return returnFocusOnDismiss(releaseFocusWhenClosing(el));
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  protected readonly tag = 'ion-alert';
  protected fetch() {
    return deferredCode('alert controller').then((m) => m.AlertController);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  protected readonly tag = 'ion-toast';
  protected fetch() {
    return deferredCode('toast controller').then((m) => m.ToastController);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  protected readonly tag = 'ion-loading';
  protected fetch() {
    return deferredCode('loading controller').then((m) => m.LoadingController);
  }
  // The kit focuses a loader as it shows: gone, it would leave the focus on the page's body.
  protected override prepare(el: HTMLIonLoadingElement): HTMLIonLoadingElement {
    return returnFocusOnDismiss(el);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  protected readonly tag = 'ion-action-sheet';
  protected fetch() {
    return deferredCode('action sheet controller').then((m) => m.ActionSheetController);
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'modal controller': typeof import('@ionic/angular/modal-controller');
    'popover controller': typeof import('@ionic/angular/popover-controller');
    'alert controller': typeof import('@ionic/angular/alert-controller');
    'toast controller': typeof import('@ionic/angular/toast-controller');
    'loading controller': typeof import('@ionic/angular/loading-controller');
    'action sheet controller': typeof import('@ionic/angular/action-sheet-controller');
    'overlay looks': typeof import('./overlay-looks');
  }
}
