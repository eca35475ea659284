import type { ComponentRef, Type, ViewContainerRef } from '@angular/core';
import type { NbaPage } from '@app/models/nba';
import type { NbaPageBase, NbaPageContract } from '../nba-contract';

/**
 * The pages of the action modal as a stack: the top one shows; the pages below stay alive, out of
 * sight, to be entered again on the way back.
 */
export class NbaPageStack {
  private readonly refs: ComponentRef<NbaPageBase>[] = [];
  /** The page record each entry shows, in the same order. */
  private readonly pages: NbaPage[] = [];

  constructor(private readonly host: () => ViewContainerRef) {}

  get depth(): number {
    return this.refs.length;
  }

  push(type: Type<NbaPageBase>, nav: NbaPageContract, page: NbaPage): void {
    const below = this.refs.at(-1);
    const ref = this.host().createComponent(type);
    ref.instance.nav = nav;
    this.refs.push(ref);
    this.pages.push(page);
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
  }

  private element(ref: ComponentRef<NbaPageBase>): HTMLElement {
    return ref.location.nativeElement as HTMLElement;
  }
}
