import { Component, ElementRef, Input, OnInit } from '@angular/core';
import { getBackgroundImageById } from '@app/components/nba-card/nba-card.util';

/** The picture at the top of an action's pages; paints its host once. */
@Component({
  selector: 'cmp-nba-hero-image',
  template: '',
  styles: [
    ':host { display: block; height: 160px; background: #444b6e center / cover no-repeat; }',
  ],
  standalone: false,
})
export class NbaHeroImageComponent implements OnInit {
  @Input() id: string | undefined;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.getElement().style.backgroundImage = this.getBackgroundImage();
  }

  getBackgroundImage(): string {
    return this.id === undefined || this.id === null ? 'none' : getBackgroundImageById(this.id);
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }
}
