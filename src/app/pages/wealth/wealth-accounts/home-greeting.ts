import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '@app/lib/translated-text/translated-text';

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
