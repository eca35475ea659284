import { Component, computed, output, ChangeDetectionStrategy } from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';

/** A profile card of the wellness overview: starts its questionnaire or opens the journeys. */
@Component({
  selector: 'cmp-hw-card',
  templateUrl: './hw-card.html',
  styleUrl: './hw-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HwCardComponent extends CardBaseComponent {
  readonly beginTapped = output<string>();
  protected readonly backgroundImage = computed(() => this.getBackgroundImage());

  onBeginTapped(type: unknown): void {
    this.beginTapped.emit(String(type ?? ''));
  }
}
