/*
 * Checks the hint markup against the real content tables, with an empty string standing for no
 * hint. The switch and the name are read from the shared `live` state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readingWords } from '../content/reading';
import { russianHints } from '../content/pronunciation-hints';
import { readingHint } from './reading-hint';
import { live } from './live';

// Puts both settings back, so that hints switched off in one case do not silence the next.
afterEach(() => {
  live.state.settings.readingHints = true;
  live.state.settings.name = '';
});

describe('readingHint', () => {
  it('shows the hint table entry of exactly this text', () => {
    expect(readingHint('Hi!')).toBe(
      `<p class="reading-hint" lang="ru" aria-label="Приблизительная русская подсказка">≈ (${russianHints['Hi!']})</p>`,
    );
  });

  // The lookup takes the text as it is: `Hi` lacks the mark and `hi!` differs in case.
  it.each(['Hi', 'hi!', 'constructor', '__proto__', ''])('shows nothing for %j', (text) => {
    expect(readingHint(text)).toBe('');
  });

  it('shows nothing anywhere while hints are switched off', () => {
    live.state.settings.readingHints = false;
    expect(readingHint('Hi!')).toBe('');
    expect(readingHint(Object.keys(readingWords)[0]!)).toBe('');
  });

  it('puts the learner’s name into the hint of the placeholder', () => {
    live.state.settings.name = 'Анна';
    expect(readingHint('I’m Gordey.')).toContain('≈ (айм анна.)');
  });
});
