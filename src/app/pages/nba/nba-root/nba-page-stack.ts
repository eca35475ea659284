import { inputBinding, signal } from '@angular/core';
import type { ComponentRef, Type, ViewContainerRef } from '@angular/core';
import { TapSurfaceDirective } from '@app/directives/tap-surface';
import type { NbaPage } from '@app/models/nba';
import type { NbaPageBase, NbaPageContract } from '../nba-contract';

/**
 * The pages of the action modal as a stack: the top one shows; the pages below stay alive, out of
 * sight, to be entered again on the way back. Each page is content shown in place: to the press
 * rule it enters each time it comes on top, so the second tap of a double tap on one page's button
 * does not act on the page that button put in its place.
 */
export class NbaPageStack {
  private readonly refs: ComponentRef<NbaPageBase>[] = [];
  /** The page record each entry shows, in the same order. */
  private readonly pages: NbaPage[] = [];
  /** How many pages the stack holds: the page at `depth - 1` is the one shown. */
  private readonly shownDepth = signal(0);

  constructor(private readonly host: () => ViewContainerRef) {}

  get depth(): number {
    return this.refs.length;
  }

  push(type: Type<NbaPageBase>, nav: NbaPageContract, page: NbaPage): void {
    const below = this.refs.at(-1);
    const depth = this.refs.length + 1;
    const ref = this.host().createComponent(type, {
      directives: [
        {
          type: TapSurfaceDirective,
          bindings: [inputBinding('appTapSurface', () => this.shownDepth() === depth)],
        },
      ],
    });
    ref.instance.nav = nav;
    this.refs.push(ref);
    this.pages.push(page);
    this.shownDepth.set(depth);
    if (below) {
      this.element(below).style.display = 'none';
    }
    // Drawn at once: the page's entry step reads its own drawn fields.
    ref.changeDetectorRef.detectChanges();
    ref.instance.ionViewDidEnter();
  }

  /** Drops the top page and enters the one below, whose record it answers; none when there is none below. */
  pop(): NbaPage | undefined {
    if (this.refs.length < 2) {
      return undefined;
    }
    this.refs.pop()!.destroy();
    this.pages.pop();
    this.shownDepth.set(this.refs.length);
    const top = this.refs.at(-1)!;
    this.element(top).style.display = '';
    top.instance.ionViewDidEnter();
    return this.pages.at(-1);
  }

  /** Draws again the page showing that content (a text filled in later). */
  redraw(content: NbaPage): void {
    this.refs.find((r) => r.instance.nav?.contentData === content)?.instance.refill();
  }

  destroy(): void {
    this.refs.forEach((ref) => ref.destroy());
    this.refs.length = 0;
    this.pages.length = 0;
    this.shownDepth.set(0);
  }

  private element(ref: ComponentRef<NbaPageBase>): HTMLElement {
    return ref.location.nativeElement as HTMLElement;
  }
}
