// Which clips to keep on the device ahead of time, so that the lessons a learner is about to take
// sound without the internet too: the next lesson, the phrases due for review and today's plan.
// Pure: the caller turns the texts into clip paths and keeps them.
import { findLesson, findPhrase, lessons, type Lesson, type Phrase } from '../content/catalogue';
import { phraseParts } from '../content/speaking-help';
import { createDailyPlan } from '../record/daily-plan';
import { phraseQueue } from '../record/learning';
import type { ProgressState } from '../record/record';

/**
 * The most kept ahead at one time: about four lessons' worth of clips (a clip is 10–25 KB), so
 * that keeping them never costs a learner on a metered connection more than a couple of megabytes.
 */
export const AHEAD_MAX_CLIPS = 100;
export const AHEAD_MAX_BYTES = 2_000_000;
/** Due phrases of the next review (a review takes at most ten). */
const REVIEW_SIZE = 10;

/** A text the learner hears, then its parts when a step offers it part by part. */
function withParts(text: string): string[] {
  const parts = phraseParts(text);
  return parts.length > 1 ? [text, ...parts] : [text];
}

const phraseTexts = (phrase: Phrase): string[] => withParts(phrase.en);

/** Everything a lesson plays: its phrases and their parts, the partner's lines, the model answers. */
export function lessonClipTexts(lesson: Lesson): string[] {
  const phrases = lesson.phrases
    .map((_, i) => findPhrase(`${lesson.id}-${i}`))
    .filter((p) => p !== undefined);
  return [
    ...phrases.flatMap(phraseTexts),
    ...lesson.dialog.flatMap((turn) => [turn.en, ...withParts(turn.answers[0] ?? '')]),
  ].filter((text) => text !== '');
}

/**
 * The texts to keep ahead, most needed first, each once, at most `AHEAD_MAX_CLIPS`: the first
 * lesson not yet completed, the phrases the next review brings, and what today's plan holds.
 */
export function aheadTexts(state: ProgressState, now: number): string[] {
  const next = lessons.find((lesson) => !Object.hasOwn(state.completed, lesson.id));
  const plan = createDailyPlan(state, now);
  const planLesson = plan ? findLesson(plan.lessonId) : undefined;
  const texts = [
    ...(next ? lessonClipTexts(next) : []),
    ...phraseQueue(state, now).slice(0, REVIEW_SIZE).flatMap(phraseTexts),
    ...(plan?.phraseIds ?? []).flatMap((id) => {
      const phrase = findPhrase(id);
      return phrase ? phraseTexts(phrase) : [];
    }),
    ...(plan?.wordIds ?? []).map((key) => key.slice(key.indexOf(':') + 1)),
    ...(planLesson ? lessonClipTexts(planLesson) : []),
  ];
  return [...new Set(texts)].slice(0, AHEAD_MAX_CLIPS);
}
