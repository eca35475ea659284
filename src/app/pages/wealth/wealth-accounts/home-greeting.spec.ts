/*
 * Checks the hours on either side of each greeting change and which names lose a trailing initial.
 */
import { checkNameForInitial, greetingStateFor } from './home-greeting';

describe('home screen greeting', () => {
  it.each([
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [0, 'morning'],
    [23, 'evening'],
  ])('at %s:00 it is %s', (hour, state) => expect(greetingStateFor(hour)).toBe(state));

  // 'Mary J' splits into two parts with a one-letter second; 'Mary J K' gives three, so it is
  // kept.
  it.each([
    ['Mary J', 'Mary'],
    ['Mary Jo', 'Mary Jo'],
    ['Mary J K', 'Mary J K'],
    ['Mary', 'Mary'],
    [undefined, ''],
  ])('name %s is shown as %s', (name, shown) => expect(checkNameForInitial(name)).toBe(shown));
});
