import { Signal, computed, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { titleCase } from '@app/pages/wealth/components/wealth-category-item/wealth-format';

export interface GreetingState {
  state: 'morning' | 'afternoon' | 'evening';
  firstName?: string;
  getTitle(): string;
  getName(): string;
}

/** Mary J gives Mary; Mary Jo, Mary J K and Mary stay as they are. */
export function checkNameForInitial(name: string | undefined): string {
  if (!name) {
    return '';
  }
  const parts = name.split(' ');
  return parts.length === 2 && parts[1].length === 1 ? parts[0] : name;
}

export function createGreetings(
  translate: TranslateService,
): Record<GreetingState['state'], GreetingState> {
  const make = (state: GreetingState['state']): GreetingState => ({
    state,
    getTitle: () => `${translatedText(translate, 'financialOverview.' + state)},`,
    getName() {
      return checkNameForInitial(this.firstName);
    },
  });
  return { morning: make('morning'), afternoon: make('afternoon'), evening: make('evening') };
}

/** Morning before 12, afternoon before 17, evening after. */
export function greetingStateFor(hour: number): GreetingState['state'] {
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}

/**
 * Home's greeting line. The time of day and the name are worked out once, when the first name has
 * been read; the texts follow the language in use, and Spanish opens the line with its "¡".
 */
export class GreetingLine {
  /** The time of day the greeting was worked out for; none before. */
  private readonly timeOfDay = signal<GreetingState['state'] | undefined>(undefined);
  private readonly timeOfDayText: Signal<unknown>;
  private readonly opening: Signal<unknown>;
  private readonly name = signal<string | undefined>(undefined);
  /** The time-of-day text with its comma. */
  readonly title: Signal<string | undefined>;
  /** The name shown after the greeting, in title case. */
  readonly displayName = this.name.asReadonly();
  /** The line: the opening mark, the greeting, a blank, the name, then "!". */
  readonly text: Signal<string>;

  constructor(translate: TranslateService) {
    this.timeOfDayText = translate.translate(
      () => 'financialOverview.' + (this.timeOfDay() ?? 'morning'),
    );
    this.opening = translate.translate('financialOverview.greetingOpening');
    this.title = computed(() =>
      this.timeOfDay() ? `${String(this.timeOfDayText())},` : undefined,
    );
    this.text = computed(
      () => `${String(this.opening())}${this.title() ?? ''} ${this.displayName() ?? ''}!`,
    );
  }

  workOut(state: GreetingState): void {
    this.timeOfDay.set(state.state);
    this.name.set(titleCase(state.getName()));
  }
}
