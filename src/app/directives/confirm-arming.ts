import {
  DestroyRef,
  Directive,
  ElementRef,
  booleanAttribute,
  effect,
  input,
  linkedSignal,
  untracked,
} from '@angular/core';
import { PressRule } from '@app/shared/services/taps/press-rule';

/**
 * A control that confirms (it saves, or records an agreement): while `appConfirm` is true it takes
 * presses only once it has been on the screen for the press rule's arming time, and `armed` is
 * false until then, for the control to be drawn disabled. A control that confirms nothing (the
 * input false) is armed. `data-armed` tells the same on the element.
 */
@Directive({
  selector: '[appConfirm]',
  standalone: true,
  exportAs: 'confirm',
  host: { '[attr.data-armed]': 'armed()' },
})
export class ConfirmArmingDirective {
  /** The control confirms now; each time this turns true, it arms anew. */
  readonly appConfirm = input(true, { transform: booleanAttribute });

  /** Drawn off in the very pass the control starts to confirm; the rule's timer turns it on. */
  private readonly taking = linkedSignal(() => !this.appConfirm());
  /** The control takes presses. */
  readonly armed = this.taking.asReadonly();

  constructor(host: ElementRef<Element>, rule: PressRule, destroyRef: DestroyRef) {
    let release: (() => void) | undefined;
    effect(() => {
      const confirms = this.appConfirm();
      untracked(() => {
        release?.();
        release = undefined;
        if (confirms) {
          release = rule.arm(host.nativeElement, () => this.taking.set(true));
        }
      });
    });
    destroyRef.onDestroy(() => release?.());
  }
}
