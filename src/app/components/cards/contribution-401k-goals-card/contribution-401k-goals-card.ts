/*
 * Shows three hard-coded goal rows on a card that inherits its feed behaviour from the base class
 * and has no logic of its own.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';

/** A goals card in the feed's card style, with fixed sample figures. */
@Component({
  selector: 'cmp-contribution-401k-goals-card',
  templateUrl: './contribution-401k-goals-card.html',
  styleUrl: './contribution-401k-goals-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Contribution401kGoalsCardComponent extends CardBaseComponent {
  /**
   * Scores are ready-made display texts, separators included: '8/10' could not be a number.
   */
  protected readonly goals = [
    { score: '10,000', title: 'Daily Goal' },
    { score: '8/10', title: 'Daily Goal Met' },
    { score: '9,712', title: 'Daily Average' },
  ];
}
