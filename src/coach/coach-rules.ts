// The panel's decisions, apart from its drawing: what may be analysed, with which models,
// where it is shown and whether a late event still belongs to what is on screen.
import type { Session } from '../record/session';
import type { ActionName } from '../kit/action-names';
import { cleanCoachInput } from './answer-coach';
import type { CoachSource, CoachStatus } from './coach-panel-view';

export const ENGLISH_NEEDED = 'Для разбора нужен текст ответа по-английски.';

/** The cleaned text to analyse, or null when it is empty, has no Latin letter or has a Cyrillic one. */
export function coachableText(text: unknown): string | null {
  const cleaned = cleanCoachInput(text);
  if (!/[A-Za-z]/.test(cleaned) || /[а-яё]/i.test(cleaned)) return null;
  return cleaned;
}

/** Grammar is corrected only for answers in the learner's own words, in an interview. */
export function wantsGrammar(session: Session | null | undefined): boolean {
  return session?.type === 'interview' && session.answerMode !== 'repeat';
}

export const PLACES: Record<CoachSource, string> = {
  speech: 'speech-answer-coach',
  prepared: 'prepared-answer-coach',
};

/** What an analysis was asked for, and what is open now. */
export interface Belonging {
  session: Session;
  step: number;
  source: CoachSource;
  text: string;
}

/**
 * Whether the panel of an analysis may still be drawn: the same session at the same step and,
 * for a written answer, the field still holding the analysed text (`fieldText`, as typed).
 */
export function stillShown(
  owner: Belonging,
  open: Session | null | undefined,
  fieldText: string | null,
): 'draw' | 'gone' | 'reset' {
  if (!open || owner.session !== open || open.step !== owner.step) return 'gone';
  if (owner.source === 'prepared' && cleanCoachInput(fieldText ?? '') !== owner.text) return 'reset';
  return 'draw';
}

/** Whether an event of analysis `id` (a stage, a result, a failure) still lands on the panel. */
export function isCurrent(open: { id: number; status: CoachStatus } | null, id: number): boolean {
  return open?.id === id && open.status === 'pending';
}

export const ANALYSIS_FAILED =
  'Не удалось разобрать ответ на устройстве. Попробуй короткую фразу или продолжай урок.';

/** The message a failed analysis shows; none for one cancelled on purpose (a newer one runs). */
export function failureMessage(error: unknown): string | null {
  return error instanceof Error && error.name === 'cancelled' ? null : ANALYSIS_FAILED;
}

/**
 * What "Вставить в мой текст" does: put the suggestion in, or drop the panel because the field no
 * longer holds the analysed text; nothing without a written answer's suggestion.
 */
export function suggestionUse(
  owner: { source: CoachSource; text: string; suggestion?: string },
  fieldText: string | null,
): 'insert' | 'changed' | null {
  if (owner.source !== 'prepared' || !owner.suggestion) return null;
  return fieldText !== null && cleanCoachInput(fieldText) === owner.text ? 'insert' : 'changed';
}

/** The control that takes the focus back after a redraw: the same one where it still exists. */
export function focusAfterRedraw(focused: ActionName | null, drawn: readonly ActionName[]): ActionName {
  return focused !== null && drawn.includes(focused) ? focused : 'coach-edit';
}
