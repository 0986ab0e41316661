// What a session is at its current step: pure functions of the session and the course.
import {
  findLesson,
  findPhrase,
  lessonStepCount,
  lessons,
  phrases,
  type DialogTurn,
  type Lesson,
  type Phrase,
} from '../content/catalogue';
import { findReadingUnit } from '../content/reading';
import { validPlace } from './saved-place';
import type { LessonSession, QuizQuestion, Session } from '../record/session';

export type StepKind =
  'quiz' | 'practice' | 'review' | 'dialog' | 'interview' | 'reading' | 'vocabulary' | 'complete';

/** How many steps come before the completion page of this session. */
export function stepCount(session: Session): number {
  switch (session.type) {
    case 'lesson':
      return lessonStepCount(session.lessonId);
    case 'listen':
      return session.questions.length;
    case 'dialog': {
      return findLesson(session.lessonId)?.dialog.length ?? 0;
    }
    case 'reading': {
      // Step 0 is the rule, then one step per task.
      const unit = findReadingUnit(session.unitId);
      return unit ? unit.questions.length + 1 : 0;
    }
    default:
      return session.items.length;
  }
}

export function currentKind(session: Session): StepKind {
  const steps = stepCount(session);
  if (session.step >= steps) return 'complete';
  switch (session.type) {
    case 'lesson': {
      const lesson = findLesson(session.lessonId);
      if (session.step < 2) return 'quiz';
      if (lesson && session.step < 2 + lesson.phrases.length)
        return session.assessment ? 'review' : 'practice';
      return 'dialog';
    }
    case 'listen':
      return 'quiz';
    case 'review':
    case 'library':
      return 'review';
    case 'dialog':
      return 'dialog';
    case 'reading':
      return 'reading';
    case 'vocabulary':
      return 'vocabulary';
    case 'interview':
      return 'interview';
  }
}

/** The stage label of the header pill. */
export function stageLabel(kind: StepKind): string {
  switch (kind) {
    case 'quiz':
      return 'Слушаем';
    case 'practice':
      return 'Говорим';
    case 'review':
      return 'Вспоминаем';
    case 'dialog':
      return 'Диалог';
    case 'interview':
      return 'Вопрос';
    default:
      return 'Шаг';
  }
}

/** The phrase of a practice or recall step. */
export function currentPhrase(session: Session): Phrase | undefined {
  if (session.type === 'review' || session.type === 'library') {
    const id = session.items[session.step];
    return id ? findPhrase(id) : undefined;
  }
  if (session.type === 'lesson') {
    const kind = currentKind(session);
    if (kind !== 'practice' && kind !== 'review') return undefined;
    return findPhrase(`${session.lessonId}-${session.step - 2}`);
  }
  return undefined;
}

/** The index of the current dialog turn in a lesson or a dialog practice. */
export function dialogIndex(session: Session): number {
  if (session.type === 'dialog') return session.step;
  const lesson = session.type === 'lesson' ? findLesson(session.lessonId) : undefined;
  return session.step - 2 - (lesson?.phrases.length ?? 0);
}

export function currentTurn(session: Session): DialogTurn | undefined {
  if (session.type !== 'lesson' && session.type !== 'dialog') return undefined;
  return findLesson(session.lessonId)?.dialog[dialogIndex(session)];
}

/** The quiz question of the current step, in a lesson or the listening warm-up. */
export function currentQuestion(session: Session): QuizQuestion | undefined {
  if (session.type !== 'lesson' && session.type !== 'listen') return undefined;
  if (currentKind(session) !== 'quiz') return undefined;
  return session.questions[session.step];
}

/** The English text of a lesson, review, dialog or warm-up step, which its play buttons play. */
export function stepText(session: Session): string {
  switch (currentKind(session)) {
    case 'quiz': {
      const question = currentQuestion(session);
      return question ? (findPhrase(question.phraseId)?.en ?? '') : '';
    }
    case 'practice':
    case 'review':
      return currentPhrase(session)?.en ?? '';
    case 'dialog':
      return currentTurn(session)?.en ?? '';
    default:
      return '';
  }
}

/** Fisher–Yates on a copy, with the random source passed in. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** A listening question: the phrase and two other meanings from its own group. */
export function makeQuestion(phrase: Phrase, random: () => number = Math.random): QuizQuestion {
  const others = phrases.filter((p) => p.id !== phrase.id && p.group === phrase.group && p.ru !== phrase.ru);
  const options = shuffled([phrase, ...shuffled(others, random).slice(0, 2)], random);
  return {
    phraseId: phrase.id,
    options: options.map((p) => ({ id: p.id, ru: p.ru })),
    answered: false,
    wrong: false,
    assisted: false,
    heard: false,
    selected: null,
  };
}

/** The two listening questions of a lesson, on its first two phrases. */
export function lessonQuestions(lessonId: string, random: () => number = Math.random): QuizQuestion[] {
  return [0, 1].map((i) => makeQuestion(findPhrase(`${lessonId}-${i}`)!, random));
}

/**
 * The session a lesson opens with: the saved place `saved` when it is a sound place of this
 * lesson, else a new one at the first step; new questions when the place has not two.
 */
export function lessonSession(
  lessonId: LessonSession['lessonId'],
  saved: Session | null,
  now: number,
): LessonSession {
  let session: LessonSession;
  if (validPlace(saved) && saved.lessonId === lessonId) {
    session = copySession(saved);
    delete session.originDaily;
  } else {
    session = { type: 'lesson', lessonId, step: 0, started: now, hint: 0, questions: [] };
  }
  if (!Array.isArray(session.questions) || session.questions.length !== 2)
    session.questions = lessonQuestions(lessonId);
  return session;
}

/** A deep copy, so that a saved place never shares state with the open session. */
export function copySession<T extends Session>(session: T): T {
  return structuredClone(session);
}

/** The lesson to offer next: the first in course order not yet completed, if any is left. */
export function nextOpenLesson(completed: Readonly<Record<string, unknown>>): Lesson | undefined {
  return lessons.find((lesson) => !Object.hasOwn(completed, lesson.id));
}
