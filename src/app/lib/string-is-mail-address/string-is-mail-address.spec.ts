/*
 * Runs the address check over a table of accepted and refused texts, one test for each row.
 */
import stringIsMailAddress from '.';

describe('stringIsMailAddress', () => {
  // `%j` prints the text in quotes, so the empty row still shows in its test name.
  it.each<[string, boolean]>([
    ['a@mail.example.com', true],
    ['a@my-firm.com', true],
    ['josé@example.mx', true],
    ['jane+news@example.travel', true],
    ['jane@example.c', false],
    ['jane@example..com', false],
    ['jane@-firm.com', false],
    ['jane@firm-.com', false],
    ['jane@example', false],
    ['@example.com', false],
    ['jane@@example.com', false],
    ['jane doe@example.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(stringIsMailAddress(text)).toBe(expected);
  });
});
