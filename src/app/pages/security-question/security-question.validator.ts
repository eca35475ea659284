import { SecurityQuestionConstants } from './security-question.model';

/** Tab, line breaks, space and the Unicode blanks; the same set as the `\s` class. */
const whitespace = /\s/;
const whitespaceAll = /\s/g;
const doubleWhitespace = /\s\s/;

interface AnsweredEntry {
  answer?: string | null;
}

/** Answer rules while a user chooses new questions; stateless. */
export class SecurityQuestionValidator {
  validate(
    answer: string | null | undefined,
    questionIndex: number,
    questions: readonly AnsweredEntry[],
  ): boolean {
    return (
      this.isSpacingValid(answer) &&
      this.isValidLength(answer) &&
      this.isDuplicateAnswer(answer, questionIndex, questions)
    );
  }

  isSpacingValid(answer: string | null | undefined): boolean {
    if (!answer) {
      return false;
    }
    return (
      !whitespace.test(answer[0]) &&
      !whitespace.test(answer[answer.length - 1]) &&
      !doubleWhitespace.test(answer)
    );
  }

  isValidLength(answer: string | null | undefined): boolean {
    if (!answer) {
      return false;
    }
    // UTF-16 code units, as `length` counts them.
    return (
      answer.replace(whitespaceAll, '').length >= SecurityQuestionConstants.minCharsForValidAnswer
    );
  }

  /** True when the answer is NOT the stored answer of another slot. */
  isDuplicateAnswer(
    answer: string | null | undefined,
    questionIndex: number,
    questions: readonly AnsweredEntry[],
  ): boolean {
    return !(questions ?? []).some(
      (entry, index) => index !== questionIndex && !!entry?.answer && entry.answer === answer,
    );
  }
}
