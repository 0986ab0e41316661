// The approximate Russian reading under an English text, when the learner wants it.
import { russianHints } from '../content/pronunciation-hints';
import { readingWords } from '../content/reading';
import { esc } from './html';
import { live } from './live';

/** The hint for exactly this text: the hint table first, then the reading words. */
export function hintFor(text: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(russianHints, text)) return russianHints[text];
  if (Object.prototype.hasOwnProperty.call(readingWords, text)) return readingWords[text]?.hint;
  return undefined;
}

export function readingHint(text: string): string {
  if (!live.state.settings.readingHints) return '';
  const hint = hintFor(text);
  if (!hint) return '';
  return `<p class="reading-hint" lang="ru" aria-label="Приблизительная русская подсказка">≈ (${esc(hint)})</p>`;
}
