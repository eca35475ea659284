export type GreetingState = 'welcome' | 'morning' | 'afternoon' | 'evening';

/** "welcome" the first time, afterwards the local time of day. */
export function greetingState(isWelcome: boolean, now: Date = new Date()): GreetingState {
  if (isWelcome) {
    return 'welcome';
  }
  const hour = now.getHours();
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}
