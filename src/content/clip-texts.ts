// The texts that have pre-recorded clips, in the fixed order of the clip list and the hint table.
// Everything is taken from the course tables, so the list follows the content as it changes.

import { lessons } from './catalogue';
import { interviewQuestions } from './interview-bank';
import { samplesOf } from './interview-selection';
import { voicedNames } from './names';
import { readingAudioTexts } from './reading';
import { phraseParts } from './speaking-help';
import { vocabularyAudioTexts } from './vocabulary';

export { PLACEHOLDER_NAME } from './placeholder-name';
import { PLACEHOLDER_NAME } from './placeholder-name';

/** A text the learner says: the text itself, then its parts when it falls into more than one. */
function withParts(text: string): string[] {
  const parts = phraseParts(text);
  return parts.length > 1 ? [text, ...parts] : [text];
}

/**
 * Lesson phrases with their parts; dialog lines and accepted answers, the model answer with its
 * parts; interview questions and sample answers with their parts; reading words; vocabulary words.
 * Parts go with the texts whose step offers listening part by part. Each text keeps its first place.
 */
export function clipTexts(): string[] {
  const texts = [
    ...lessons.flatMap((lesson) => lesson.phrases.flatMap((p) => withParts(p.en))),
    ...lessons.flatMap((lesson) =>
      lesson.dialog.flatMap((turn) => {
        const [model = '', ...others] = turn.answers;
        return [turn.en, ...withParts(model), ...others];
      }),
    ),
    ...interviewQuestions.flatMap((q) => [q.en, ...samplesOf(q).flatMap(withParts)]),
    ...readingAudioTexts(),
    ...vocabularyAudioTexts(),
  ];
  return [...new Set(texts.filter((t) => t !== ''))];
}

const placeholder = new RegExp(`\\b${PLACEHOLDER_NAME}\\b`, 'g');

export function hasPlaceholderName(text: string): boolean {
  return new RegExp(placeholder.source).test(text);
}

/** For each English spelling of the voiced names, every placeholder text with that name in place. */
export function voicedClipTexts(): string[] {
  const withName = clipTexts().filter(hasPlaceholderName);
  const spellings = [...new Set(voicedNames.map(([, english]) => english))];
  const texts = spellings.flatMap((name) => withName.map((text) => text.replace(placeholder, name)));
  return [...new Set(texts)];
}
