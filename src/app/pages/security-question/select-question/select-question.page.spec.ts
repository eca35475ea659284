/*
 * Checks that the picker's title is right as soon as the page is created, for each of the three
 * step words. The page reads the word in a field initialiser; reading it only on entry would leave
 * the first frame untitled.
 */
import { of } from 'rxjs';
import { CreateAccountService } from '@app/pages/registration/create-account.service';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { SelectQuestionPage } from './select-question.page';
import { SelectQuestionPageModule } from './select-question-page.module';

describe('question picker', () => {
  it.each([
    ['One', 'securityQuestion.selectOne'],
    ['Two', 'securityQuestion.selectTwo'],
    ['Three', 'securityQuestion.selectThree'],
  ])('titles slot %s in its first frame, before it is entered', (step, title) => {
    // The list is passed as JSON text, the form it has in a query.
    const { view } = mountPage(SelectQuestionPage, {
      imports: [SelectQuestionPageModule],
      query: {
        questionStepString: step,
        securityQuestions: JSON.stringify([{ questionId: 1, question: 'Pet?' }]),
      },
      providers: [provideFake(CreateAccountService, { requestSecurityQuestions: () => of({}) })],
    });
    // No entry has run yet: the page was made and drawn once.
    expect(view.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });
});
