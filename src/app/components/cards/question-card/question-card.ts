import { Component, ChangeDetectionStrategy } from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';

/** A yes-or-no question in the feed's card style, with a fixed sample question. */
@Component({
  selector: 'cmp-question-card',
  templateUrl: './question-card.html',
  styleUrl: './question-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionCardComponent extends CardBaseComponent {}
