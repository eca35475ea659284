import { Component, ChangeDetectionStrategy } from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';

/** A congratulation of the feed: read, then swiped away; nothing to tap. */
@Component({
  selector: 'cmp-congrats-card',
  templateUrl: './congrats-card.html',
  styleUrl: './congrats-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CongratsCardComponent extends CardBaseComponent {}
