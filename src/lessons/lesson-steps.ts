// The four kinds of step over lesson phrases — listening quiz, repeat after the model, recall,
// dialog turn — each in its own module; here, their views and actions as the engine takes them.
import type { StepViews } from '../sessions/engine';
import { dialogActions, dialogView } from './dialog-step';
import { practiceActions, practiceView } from './practice-step';
import { quizActions, quizView } from './quiz-step';
import { recallActions, reviewView } from './recall-step';
import { stepPartActions } from './step-parts';

export { connectReviewResult, type ReviewHook } from './step-parts';

export const lessonStepViews = {
  quiz: quizView,
  practice: practiceView,
  review: reviewView,
  dialog: dialogView,
} satisfies StepViews;

export const lessonStepActions = {
  ...quizActions,
  ...practiceActions,
  ...recallActions,
  ...dialogActions,
  ...stepPartActions,
};
