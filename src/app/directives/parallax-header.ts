import { AfterViewInit, Directive, ElementRef, HostListener, Renderer2 } from '@angular/core';

/** The parts of the control kit's scroll event the header reads. */
export interface ParallaxScrollEvent {
  detail?: { scrollTop?: number };
  /** Schedules work for the next DOM-write phase; a plain animation frame when the event has none. */
  domWrite?: (work: () => void) => void;
}

/** Translation and scale of the header for a vertical scroll offset (negative while pulled down). */
export function parallaxTransform(scrollTop: number, headerHeight: number): string {
  let translate = 0;
  let scale = 1;
  if (scrollTop >= 0) {
    translate = scrollTop / 2;
  } else if (headerHeight > 0) {
    scale = 1 + Math.abs(scrollTop) / headerHeight;
  }
  return `translate3d(0,${translate}px,0) scale(${scale},${scale})`;
}

/** A page header image that scrolls at half the content's speed and grows when the content is pulled down. */
@Directive({
  selector: '[dirParallaxHeader]',
  standalone: false,
})
export class ParallaxHeaderDirective implements AfterViewInit {
  private header?: HTMLElement;
  private headerHeight = 0;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {}

  ngAfterViewInit(): void {
    const content = this.elementRef.nativeElement.querySelector('.scroll-content');
    this.header = content?.querySelector<HTMLElement>('.header-image') ?? undefined;
    if (!this.header) {
      // Nothing to move: the page has no header image.
      return;
    }
    this.measure();
    this.renderer.setStyle(this.header, 'webkitTransformOrigin', 'center bottom');
    this.renderer.setStyle(this.header, 'background-size', 'cover');
  }

  @HostListener('window:resize')
  onResize(): void {
    this.measure();
  }

  @HostListener('ionScroll', ['$event'])
  onContentScroll(scrollEvent: Event): void {
    const event = scrollEvent as Event & ParallaxScrollEvent;
    const write = event.domWrite ?? ((work: () => void) => requestAnimationFrame(work));
    write(() => this.update(event));
  }

  private update(event: ParallaxScrollEvent): void {
    if (!this.header) {
      return;
    }
    const scrollTop = event.detail?.scrollTop ?? 0;
    this.renderer.setStyle(
      this.header,
      'webkitTransform',
      parallaxTransform(scrollTop, this.headerHeight),
    );
  }

  private measure(): void {
    if (this.header) {
      this.headerHeight = this.header.clientHeight;
    }
  }
}
