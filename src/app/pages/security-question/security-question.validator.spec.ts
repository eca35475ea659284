/*
 * Pins down the stored shape of an empty question and the rules for a newly chosen answer. One
 * stateless validator serves all the cases, with the slot index and the list of slots passed in
 * each time.
 */
import { SecurityQuestion } from './security-question.model';
import { SecurityQuestionValidator } from './security-question.validator';

describe('SecurityQuestion', () => {
  it('serialises the empty slot with its keys in field order', () => {
    expect(JSON.stringify(new SecurityQuestion())).toBe(
      '{"questionId":0,"question":"","skipQuestionAllowed":false,"answer":""}',
    );
  });
});

describe('SecurityQuestionValidator', () => {
  const validator = new SecurityQuestionValidator();

  // Length is counted without blanks: "a b" has three characters but only two count, so it fails.
  // The emoji takes two UTF-16 units, which brings "ab" to four.
  it.each([
    ['abc', true],
    ['ab', false],
    ['a b', false],
    [' abc', false],
    ['abc ', false],
    ['ab  cd', false],
    ['one two three', true],
    ['ab\tcd', true],
    ['ab\u00a0cd', true],
    ['ab\u00a0\u00a0cd', false],
    ['ab\u3000', false],
    ['ab\u{1F600}', true],
    ['', false],
  ])('answer %j passes all rules: %s', (answer, ok) => {
    expect(validator.validate(answer, 0, [])).toBe(ok);
  });

  it('fails an absent answer', () => {
    expect(validator.validate(undefined, 0, [])).toBe(false);
    expect(validator.validate(null, 0, [])).toBe(false);
  });

  it('refuses the exact answer of another slot only', () => {
    // Slot 0 may keep "Blue house" because its own entry is skipped, while slot 1 may not take it.
    // Case matters, and empty stored answers never clash.
    const questions = [{ answer: 'Blue house' }, { answer: 'Rex' }, { answer: '' }];
    expect(validator.validate('Blue house', 1, questions)).toBe(false);
    expect(validator.validate('Blue house', 0, questions)).toBe(true);
    expect(validator.validate('blue house', 2, questions)).toBe(true);
    expect(validator.isDuplicateAnswer('', 2, questions)).toBe(true);
  });
});
