// What an interview page and session are, as pure functions of the bank, the record and the session.
import {
  interviewQuestions,
  interviewTracks,
  type InterviewQuestion,
  type InterviewTrack,
} from '../content/interview-bank';
import { questionInTrack, questionsForTrack } from '../content/interview-selection';
import { COUNTER_MAX } from '../record/learning';
import type { ProgressState } from '../record/record';
import type { InterviewSession, Session } from '../record/session';

export const SET_SIZE = 10;
export const ANSWER_LIMIT = 600;

export type InterviewMode = 'guided' | 'challenge';

export function findTrack(id: string | undefined): InterviewTrack | undefined {
  return interviewTracks.find((t) => t.id === id);
}

export function findQuestion(id: string | undefined): InterviewQuestion | undefined {
  return interviewQuestions.find((q) => q.id === id);
}

/** The question of the current step, none on the completion page. */
export function questionOf(session: Session | null | undefined): InterviewQuestion | undefined {
  if (!session || session.type !== 'interview') return undefined;
  return questionInTrack(session.items[session.step], session.track);
}

/** The pool's topics in the order they first appear in the bank. */
export function poolTopics(track: string): string[] {
  return [...new Set(questionsForTrack(track).map((q) => q.topic))];
}

/** The bank rows of a track, kept by topic and by a plain search in both languages. */
export function bankRows(track: string, topic: string, search: string): InterviewQuestion[] {
  const needle = search.toLowerCase();
  return questionsForTrack(track).filter(
    (q) => (topic === 'all' || q.topic === topic) && `${q.en} ${q.ru}`.toLowerCase().includes(needle),
  );
}

/** Pool questions answered aloud at least once, each counted once. */
export function coveredCount(track: string, practice: ProgressState['interviewPractice']): number {
  return questionsForTrack(track).filter((q) => {
    const entry = Object.prototype.hasOwnProperty.call(practice, q.id) ? practice[q.id] : undefined;
    return !!entry && (entry.own > 0 || entry.repeat > 0);
  }).length;
}

/** Guided questions open with every aid; challenge questions only sound. */
function aidsShown(mode: InterviewMode): boolean {
  return mode === 'guided';
}

export function newInterviewSession(
  track: string,
  mode: string,
  items: string[],
  now: number,
): InterviewSession {
  const chosen: InterviewMode = mode === 'challenge' ? 'challenge' : 'guided';
  return {
    type: 'interview',
    track,
    mode: chosen,
    items,
    step: 0,
    started: now,
    hint: 0,
    answerMode: 'own',
    showText: aidsShown(chosen),
    showExample: aidsShown(chosen),
    spoken: 0,
    skipped: 0,
  };
}

/** Every new question starts from the mode's defaults, whatever the last one had open. */
export function resetForNextQuestion(session: InterviewSession): void {
  const shown = aidsShown(session.mode === 'challenge' ? 'challenge' : 'guided');
  session.answerMode = 'own';
  session.showText = shown;
  session.showExample = shown;
}

/** The stored place: the interview fields only, never shared with the open session. */
export function placeOf(session: InterviewSession): InterviewSession | null {
  if (session.step >= session.items.length) return null;
  return {
    type: 'interview',
    track: session.track,
    mode: session.mode === 'challenge' ? 'challenge' : 'guided',
    items: [...session.items],
    step: session.step,
    started: session.started,
    hint: 0,
    answerMode: session.answerMode === 'repeat' ? 'repeat' : 'own',
    showText: session.showText === true,
    showExample: session.showExample === true,
    spoken: session.spoken,
    skipped: session.skipped,
  };
}

/** One more answer aloud for the question, as the own or the repeat kind. */
export function countAnswer(
  practice: ProgressState['interviewPractice'],
  id: string,
  answerMode: InterviewSession['answerMode'],
  now: number,
): void {
  const entry = Object.prototype.hasOwnProperty.call(practice, id) ? practice[id] : undefined;
  const next = { own: entry?.own ?? 0, repeat: entry?.repeat ?? 0, at: now };
  if (answerMode === 'repeat') next.repeat = Math.min(COUNTER_MAX, next.repeat + 1);
  else next.own = Math.min(COUNTER_MAX, next.own + 1);
  practice[id] = next;
}

export type PreparedAnswer = { ok: true; text: string } | { ok: false };

/**
 * A prepared answer is English: nothing here translates, so Russian letters or a text
 * without a single Latin letter is refused. An empty text is fine: it deletes.
 */
export function preparedAnswer(raw: string): PreparedAnswer {
  const text = raw.trim().slice(0, ANSWER_LIMIT);
  if (text && (!/[A-Za-z]/.test(text) || /[а-яё]/i.test(text))) return { ok: false };
  return { ok: true, text };
}

/** The summary line of the prepared-answer fold, for what the field holds now. */
export function preparedSummary(field: string, saved: string | undefined): string {
  if (saved && field === saved) return 'Мой сохранённый текст';
  if (!field && !saved) return 'Подготовить свой правдивый ответ';
  return 'Черновик ответа · не сохранён';
}

/** What the field shows when the step is drawn: the kept unsaved text, else the saved answer. */
export function fieldText(
  id: string,
  drafts: ReadonlyMap<string, string>,
  answers: Record<string, string>,
): string {
  if (drafts.has(id)) return drafts.get(id) ?? '';
  return Object.prototype.hasOwnProperty.call(answers, id) ? (answers[id] ?? '') : '';
}

/**
 * The line under an interview answer: what happens to the recording. Recognised words are
 * promised only where a recognizer checks the answer; elsewhere the learner listens and judges.
 */
export function answerClosing(own: boolean, autoCheck: boolean): string {
  if (autoCheck) {
    return own
      ? 'Покажем распознанные слова без оценки визовых шансов и достоверности сведений.'
      : 'Сравниваем распознанные слова с условным образцом.';
  }
  return own
    ? 'Послушай свою запись и реши сам, получилось ли. Визовые шансы здесь не оцениваются.'
    : 'Послушай свою запись и сравни её с условным образцом.';
}
