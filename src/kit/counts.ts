// Words that stand next to a number on screen, in the three Russian forms chosen by `plural`.
import { plural } from './html';

const FORMS = {
  lessonsDone: ['урок пройден', 'урока пройдено', 'уроков пройдено'],
  phrasesUnderstood: ['фразу понял без текста', 'фразы понял без текста', 'фраз понял без текста'],
  phrasesSpoken: ['фразу сказал сам¹', 'фразы сказал сам¹', 'фраз сказал сам¹'],
  practiceMinutes: ['минута практики', 'минуты практики', 'минут практики'],
  phrasesPractised: ['фраза в практике', 'фразы в практике', 'фраз в практике'],
  dialogLines: ['реплика в диалоге', 'реплики в диалоге', 'реплик в диалоге'],
  answersPractised: ['ответ потренирован', 'ответа потренировано', 'ответов потренировано'],
  questionsSkipped: ['вопрос пропущен', 'вопроса пропущено', 'вопросов пропущено'],
  words: ['слово', 'слова', 'слов'],
  phrases: ['фраза', 'фразы', 'фраз'],
  phrasesToReview: ['фраза на повторение', 'фразы на повторение', 'фраз на повторение'],
  lines: ['реплика', 'реплики', 'реплик'],
  cards: ['карточка', 'карточки', 'карточек'],
  lessons: ['урок', 'урока', 'уроков'],
  dialogs: ['диалог', 'диалога', 'диалогов'],
  // After «из»: из 1 урока, из 5 уроков.
  ofLessons: ['урока', 'уроков', 'уроков'],
  ofMinutes: ['минуты', 'минут', 'минут'],
  ofAnswers: ['ответа', 'ответов', 'ответов'],
  ofCards: ['карточки', 'карточек', 'карточек'],
  cardsMarkedKnown: ['отмечена как знакомая', 'отмечены как знакомые', 'отмечены как знакомые'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type Counted = keyof typeof FORMS;

/** The words for `n` alone, as under a big figure: 1 → "урок пройден". */
export function countWords(n: number, what: Counted): string {
  const [one, few, many] = FORMS[what];
  return plural(n, one, few, many);
}

/** The number with its words: 21 → "21 слово". */
export function count(n: number, what: Counted): string {
  return `${n} ${countWords(n, what)}`;
}
