/*
 * Checks the pure helpers around a quiz record: isQuizRecord on what an answer may carry, and
 * pickedAnswers and everyQuestionPicked on sets built by a small factory.
 */
import { isQuizRecord, VerifyIdentityQuestion } from './identity-verification.service';
import {
  everyQuestionPicked,
  pickedAnswers,
} from './identity-verification-questionaire/identity-verification-questionaire.page';
// The declaring module, so that the page's template compiles with its elements.
import './identity-verification-questionaire/identity-verification-questionaire-page.module';

/**
 * Builds a question with three answers and selects the one at the index picked, so question('q1',
 * 2) picks q1-c. Without an index no answer matches and the three stay null.
 */
const question = (id: string, picked?: number): VerifyIdentityQuestion => ({
  questionId: id,
  questionVerb: `Question ${id}?`,
  answers: ['a', 'b', 'c'].map((answerId, i) => ({
    answerId: `${id}-${answerId}`,
    answerVerb: answerId,
    selected: i === picked ? true : null,
  })),
});

describe('identity quiz records', () => {
  it.each([
    ['a first set', { state: 's1', questions: [question('q1')] }, true],
    ['a pass without questions', { verificationStatus: 'PASSED' }, true],
    ['a set without a state', { questions: [] }, false],
    ['a question without choices', { state: 's', questions: [{ questionId: 'q' }] }, false],
    ['no record', null, false],
  ])('%s is usable: %s', (_label, data, usable) => {
    // A pass needs no state because its status is tested first; other records need a state and a
    // list whose questions have answers.
    expect(isQuizRecord(data)).toBe(usable);
  });

  it('sends one pick per answered question in question order; an unanswered one adds nothing', () => {
    expect(pickedAnswers([question('q1', 2), question('q2'), question('q3', 0)])).toEqual([
      { answer: 'q1-c', questionId: 'q1' },
      { answer: 'q3-a', questionId: 'q3' },
    ]);
  });

  it.each([
    ['every question picked', [question('q1', 0), question('q2', 1)], true],
    ['one question open', [question('q1', 0), question('q2')], false],
    ['no questions at all', [], false],
  ])('a set with %s is ready: %s', (_label, questions, ready) => {
    expect(everyQuestionPicked(questions)).toBe(ready);
  });
});
