// What each learner action on a lesson step changes: marks on phrases, the hint, the missed flag
// of an ability check, the quiz question, and whether the session moves on. The deciding
// functions read the session and return the change; `applyStep` writes it. Nothing here draws.
import { findLesson, normalize, type PhraseId } from '../content/catalogue';
import { ensureSkillEntry, mark, type MarkMode } from '../record/learning';
import {
  ANSWER_SHOWN,
  NO_HINT,
  type HintLevel,
  type LessonSession,
  type QuizQuestion,
  type Session,
} from '../record/session';
import {
  copySession,
  currentKind,
  currentPhrase,
  currentQuestion,
  currentTurn,
  type StepKind,
} from './session-model';
import type { DailyPlan, ProgressState } from '../record/record';

export interface PhraseMark {
  id: string;
  mode: MarkMode;
  success: boolean;
}

/** What an action changes; an empty object changes nothing. */
export interface StepChange {
  marks?: PhraseMark[];
  /** Phrases that get a skill entry without a grade (said aloud after the model). */
  practised?: string[];
  question?: Partial<Pick<QuizQuestion, 'selected' | 'answered' | 'wrong' | 'assisted'>>;
  hint?: HintLevel;
  hideAnswer?: boolean;
  missed?: true;
  /** The session moves to its next step. */
  advance?: true;
  /** The action is refused with this message; nothing else changes. */
  refused?: string;
}

export const LISTEN_FIRST = 'Сначала послушай фразу или открой текст.';

const NOTHING: StepChange = {};

/** Lesson phrases that stand, as whole words, inside the model answer. */
export function phrasesInAnswer(lessonId: string, answer: string): PhraseId[] {
  const lesson = findLesson(lessonId);
  if (!lesson) return [];
  const padded = ` ${normalize(answer)} `;
  return lesson.phrases
    .map((p, i) => ({ id: `${lesson.id}-${i}` as PhraseId, text: normalize(p.en) }))
    .filter((p) => p.text !== '' && padded.includes(` ${p.text} `))
    .map((p) => p.id);
}

/**
 * The phrases a failed or skipped step marks as not yet mastered: the step's phrase, or those of
 * the dialog turn that its answers hold (all the lesson's phrases when none stands in them).
 */
export function difficultyIds(session: Session): string[] {
  const phrase = currentPhrase(session);
  if (phrase) return [phrase.id];
  const turn = currentTurn(session);
  if (!turn || (session.type !== 'lesson' && session.type !== 'dialog')) return [];
  const lesson = findLesson(session.lessonId);
  if (!lesson) return [];
  const answers = turn.answers.map(normalize);
  const ids = lesson.phrases.map((_, i) => `${lesson.id}-${i}`);
  const related = ids.filter((_, i) => {
    const text = normalize(lesson.phrases[i]?.en ?? '');
    return text !== '' && answers.some((a) => a.includes(text));
  });
  return related.length ? related : ids;
}

const difficult = (session: Session): PhraseMark[] =>
  difficultyIds(session).map((id) => ({ id, mode: 'speak', success: false }));

/** A chosen meaning in the listening quiz; only after the phrase was heard or its text shown. */
export function quizAnswer(session: Session, optionId: string): StepChange {
  const question = currentQuestion(session);
  if (!question || question.answered || !question.options.some((o) => o.id === optionId)) return NOTHING;
  if (!question.heard && !question.assisted) return { refused: LISTEN_FIRST };
  if (optionId !== question.phraseId) {
    return {
      question: { selected: optionId, wrong: true },
      marks: [{ id: question.phraseId, mode: 'speak', success: false }],
    };
  }
  return {
    question: { selected: optionId, answered: true },
    marks: [{ id: question.phraseId, mode: 'listen', success: !question.assisted && !question.wrong }],
  };
}

/** Showing the quiz phrase's text: help taken, so the phrase is not yet mastered. */
export function quizHint(session: Session): StepChange {
  const question = currentQuestion(session);
  if (!question || question.answered) return NOTHING;
  return { question: { assisted: true }, marks: [{ id: question.phraseId, mode: 'speak', success: false }] };
}

/** "Still hard" on a practice, recall or dialog step. */
export function stepHard(session: Session): StepChange {
  const kind = currentKind(session);
  if (kind === 'practice' || kind === 'review') {
    const phrase = currentPhrase(session);
    return phrase ? { marks: [{ id: phrase.id, mode: 'speak', success: false }], advance: true } : NOTHING;
  }
  if (kind === 'dialog') return currentTurn(session) ? { marks: difficult(session), advance: true } : NOTHING;
  return NOTHING;
}

/** "Done" on a practice, recall or dialog step, once the answer was accepted or self-graded. */
export function stepDone(session: Session): StepChange {
  const kind = currentKind(session);
  if (kind === 'practice') {
    const phrase = currentPhrase(session);
    return phrase ? { practised: [phrase.id], advance: true } : NOTHING;
  }
  if (kind === 'review') {
    const phrase = currentPhrase(session);
    // A recall with the answer shown is practice, never a success.
    return phrase
      ? { marks: [{ id: phrase.id, mode: 'speak', success: session.hint === NO_HINT }], advance: true }
      : NOTHING;
  }
  if (kind === 'dialog') {
    const turn = currentTurn(session);
    if (!turn || (session.type !== 'lesson' && session.type !== 'dialog')) return NOTHING;
    // Only an unaided ability check reaches a dialog turn with the answer hidden and unhelped.
    const marks =
      session.hint === NO_HINT
        ? phrasesInAnswer(session.lessonId, turn.answers[0] ?? '').map((id): PhraseMark => ({
            id,
            mode: 'speak',
            success: true,
          }))
        : [];
    return { marks, advance: true };
  }
  return NOTHING;
}

/** Showing the answer of a recall step. */
export function recallHint(session: Session): StepChange {
  return currentPhrase(session) ? { hint: ANSWER_SHOWN } : NOTHING;
}

/** Showing the model answer of a dialog turn: the turn's phrases are not yet mastered. */
export function dialogHint(session: Session): StepChange {
  if (!currentTurn(session)) return NOTHING;
  return { marks: difficult(session), hint: ANSWER_SHOWN, hideAnswer: false };
}

/**
 * A spoken answer the check did not accept: the step's phrases are not yet mastered, a recall or
 * dialog step shows its answer, and an ability check no longer counts as passed without help.
 */
export function speechRetry(session: Session): StepChange {
  // Recall steps are those of reviews and the library, and the phrase steps of an ability check.
  const kind = currentKind(session);
  const showsAnswer = kind === 'review' || (kind === 'dialog' && currentTurn(session) !== undefined);
  return {
    marks: difficult(session),
    ...(showsAnswer ? { hint: ANSWER_SHOWN } : {}),
    ...(session.type === 'lesson' && session.assessment ? { missed: true } : {}),
  };
}

/** The hint a step opens with: a lesson's dialog turns always show their model answer. */
export function enteringHint(session: Session, kind: StepKind): HintLevel {
  return !(session.type === 'lesson' && session.assessment) && kind === 'dialog'
    ? ANSWER_SHOWN
    : session.hint;
}

/** The session one step on: no hint, and the answer hidden again in an ability check. */
export function advanced(session: Session): Pick<Session, 'step' | 'hint' | 'hideAnswer'> {
  return {
    step: session.step + 1,
    hint: NO_HINT,
    hideAnswer: session.type === 'lesson' && session.assessment === true,
  };
}

/**
 * The place of an unfinished lesson that the record keeps, or `undefined` when this session keeps
 * none (an ability check, another kind, the completion page).
 */
export function savedPlace(session: Session, kind: StepKind): LessonSession | undefined {
  if (session.type !== 'lesson' || session.assessment || kind === 'complete') return undefined;
  const place = copySession(session);
  delete place.daily;
  if (session.daily) place.originDaily = true;
  else delete place.originDaily;
  return place;
}

type PlanPlace = NonNullable<DailyPlan['draft']>;

/** The copy of a daily session its plan keeps, or `undefined` when the plan keeps none. */
export function planPlace(session: Session, plan: DailyPlan | null): PlanPlace | undefined {
  // A finished plan keeps no place: the session that finished it is being closed.
  if (!session.daily || !plan || plan.done) return undefined;
  // Only the plan's own kinds are opened as its stages.
  if (session.type !== 'vocabulary' && session.type !== 'review' && session.type !== 'lesson')
    return undefined;
  return copySession(session);
}

/** One thing that reaching a step changes in the record, in the order they happen. */
export type Settling =
  | { what: 'completion' }
  | { what: 'plan-place'; place: PlanPlace }
  | { what: 'saved-place'; place: LessonSession };

/**
 * What reaching a step changes before it is drawn: the hint it opens with, whether the
 * completion's celebration plays (once), then, in this order,
 * the completion recorded once, the daily plan's copy of the session (which must already know
 * the completion is recorded, or a reload on the completion page would record it again), and
 * the saved place of an unfinished lesson.
 */
export function settle(
  session: Session,
  kind: StepKind,
  plan: DailyPlan | null,
): { hint: HintLevel; steps: Settling[]; celebrate: boolean } {
  const settled: Session = { ...session, hint: enteringHint(session, kind) };
  const steps: Settling[] = [];
  if (kind === 'complete' && !session.saved) {
    steps.push({ what: 'completion' });
    settled.saved = true;
  }
  // The completion's celebration plays once, also after a reload on the completion page.
  const celebrate = kind === 'complete' && !session.celebrated;
  if (celebrate) settled.celebrated = true;
  const planned = planPlace(settled, plan);
  if (planned) steps.push({ what: 'plan-place', place: planned });
  const place = savedPlace(settled, kind);
  if (place) steps.push({ what: 'saved-place', place });
  return { hint: settled.hint, steps, celebrate };
}

/** Writes a change into the record and the open session; the caller moves the session on. */
export function applyStep(state: ProgressState, session: Session, change: StepChange, now: number): void {
  if (change.refused) return;
  for (const m of change.marks ?? []) mark(state, m.id, m.mode, m.success, now);
  for (const id of change.practised ?? []) ensureSkillEntry(state, id, now);
  if (change.question) {
    const question = currentQuestion(session);
    if (question) Object.assign(question, change.question);
  }
  if (change.hint !== undefined) session.hint = change.hint;
  if (change.hideAnswer !== undefined) session.hideAnswer = change.hideAnswer;
  if (change.missed && session.type === 'lesson') session.missed = true;
}
