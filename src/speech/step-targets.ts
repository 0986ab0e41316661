// What a speaking step accepts, before the learner's name is put in: the step's own texts and the
// other natural wordings the course gives for them.
import { findLesson, normalize, type DialogTurn, type PhraseText } from '../content/catalogue';
import type { Session } from '../record/session';
import { currentKind, currentPhrase, currentTurn } from '../sessions/session-model';

/** A repeat step asks for the phrase itself; a recall step for its meaning, in any of its wordings. */
export function phraseTargets(phrase: PhraseText, repeat: boolean): string[] {
  return repeat ? [phrase.en] : [phrase.en, ...(phrase.variants ?? [])];
}

// A short opening before a lesson phrase ("Excuse me.", "Good evening.", "Wow!") wraps it.
const MAX_WRAP_WORDS = 3;

/** A lesson phrase that an answer wraps, with the opening the answer puts before it. */
export interface WrappedPhrase {
  phrase: PhraseText;
  lead: string;
}

/**
 * Lesson phrases that an answer only wraps: the answer is a short opening of its own, then the
 * phrase, so the phrase alone answers the turn too.
 */
export function wrappedPhrases(answers: readonly string[], phrases: readonly PhraseText[]): WrappedPhrase[] {
  const phraseForms = phrases.map((p) => normalize(p.en));
  const found: WrappedPhrase[] = [];
  for (const answer of answers) {
    const pieces = answer.split(/(?<=[,.!?])\s+/);
    for (let at = 1; at < pieces.length; at += 1) {
      const rest = normalize(pieces.slice(at).join(' '));
      const phrase = phrases.find((p) => normalize(p.en) === rest);
      if (!phrase) continue;
      const lead = pieces.slice(0, at).join(' ');
      const padded = ` ${normalize(lead)} `;
      const short = normalize(lead).split(' ').length <= MAX_WRAP_WORDS;
      if (short && !phraseForms.some((form) => padded.includes(` ${form} `))) found.push({ phrase, lead });
    }
  }
  return found;
}

/**
 * A dialog turn accepts its answers, their other wordings, and a lesson phrase that an answer
 * wraps, in any of its wordings, alone or with the same opening.
 */
export function turnTargets(turn: DialogTurn, phrases: readonly PhraseText[]): string[] {
  const wrapped = wrappedPhrases(turn.answers, phrases).flatMap(({ phrase, lead }) => {
    const wordings = phraseTargets(phrase, false);
    return [...wordings, ...wordings.map((w) => `${lead} ${w}`)];
  });
  return [...new Set([...turn.answers, ...(turn.variants ?? []), ...wrapped])];
}

/** The texts the current step of a lesson, review, library or dialog session accepts. */
export function stepTargets(session: Session): string[] {
  const phrase = currentPhrase(session);
  if (phrase) return phraseTargets(phrase, currentKind(session) === 'practice');
  const turn = currentTurn(session);
  if (!turn || (session.type !== 'lesson' && session.type !== 'dialog')) return [];
  return turnTargets(turn, findLesson(session.lessonId)?.phrases ?? []);
}
