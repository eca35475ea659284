import { Injectable, signal } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';

/**
 * The page transition for the router outlets. Left to itself, the kit asks for its transition's
 * code with an `import()` at every animated page change and keeps the entering page hidden until
 * that import has settled, which happens in a task of its own that a busy main thread holds back:
 * at a plan's overview, hundreds of milliseconds after the page had been built. Handed the same
 * function, the outlets start the transition at once; until its code is in, the kit loads its own.
 */
@Injectable({ providedIn: 'root' })
export class PageTransition {
  private readonly loaded = signal<AnimationBuilder | undefined>(undefined);
  /** What the outlets bind: the transition once its code is in, until then nothing. */
  readonly builder = this.loaded.asReadonly();

  /** Hands the outlets the transition once its code is in. */
  use(code: typeof import('./md-page-transition')): void {
    this.loaded.set(code.mdTransitionAnimation);
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'page transition': typeof import('./md-page-transition');
  }
}
