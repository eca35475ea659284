/*
 * Paints an action's picture as the background of its own host element, as the template is empty.
 * The id is read in ngOnInit, so a later change of id does not repaint.
 */
import { Component, ElementRef, OnInit, input, ChangeDetectionStrategy } from '@angular/core';
import { getBackgroundImageById } from '@app/components/nba-card/nba-card.util';

/** The picture at the top of an action's pages; paints its host once. */
@Component({
  selector: 'cmp-nba-hero-image',
  template: '',
  styles: [
    ':host { display: block; height: 160px; background: #444b6e center / cover no-repeat; }',
  ],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaHeroImageComponent implements OnInit {
  readonly id = input<string>();

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.getElement().style.backgroundImage = this.getBackgroundImage();
  }

  getBackgroundImage(): string {
    const id = this.id();
    // Without an id only the image is switched off; the #444b6e background colour still shows.
    return id === undefined || id === null ? 'none' : getBackgroundImageById(id);
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }
}
