import { SecurityQuestion } from './security-question.model';
import { SecurityQuestionFlow } from './security-question-flow-builder.service';

/** What the screen shows of its flow object. */
export type FlowView = Pick<
  SecurityQuestionFlow,
  | 'headerTitle'
  | 'questionLabel'
  | 'questionClass'
  | 'progressBarLength'
  | 'showProgressBars'
  | 'showBackButton'
  | 'useNativeBackButton'
> & { forwardButtonText: string; forwardButtonDisabled: boolean };

/** The flow object's state as the screen draws it, with the question on screen. */
export function flowViewOf(flow: SecurityQuestionFlow, question?: SecurityQuestion): FlowView {
  return {
    headerTitle: flow.headerTitle,
    questionLabel: flow.questionLabel,
    questionClass: flow.questionClass,
    progressBarLength: flow.progressBarLength,
    showProgressBars: flow.showProgressBars,
    showBackButton: flow.showBackButton,
    useNativeBackButton: flow.useNativeBackButton,
    forwardButtonText: flow.getForwardButtonText(),
    forwardButtonDisabled:
      (!!question && question.question.trim() === '') || flow.isForwardButtonDisabled(),
  };
}
