import { describe, expect, it } from 'vitest';
import { clipTexts, hasPlaceholderName } from './clip-texts';
import { russianHints } from './pronunciation-hints';
import { readingWords } from './reading';

// The table is generated from the clip texts (node tools/hints/run.mjs); when the course changes,
// these tests fail until it is regenerated.
const texts = clipTexts();
const has = (text: string) => Object.prototype.hasOwnProperty.call(russianHints, text);

describe('pronunciation hints', () => {
  it('has a hint for every clip text', () => {
    expect(texts.filter((t) => !has(t))).toEqual([]);
  });

  it('holds exactly the clip texts, in their order', () => {
    expect(Object.keys(russianHints)).toEqual(texts);
  });

  it('reads the placeholder name as «го́рдэй» wherever a text holds it', () => {
    const withName = texts.filter(hasPlaceholderName);
    expect(withName.length).toBeGreaterThan(0);
    for (const text of withName) {
      const names = text.match(/\bGordey\b/g)?.length ?? 0;
      expect(russianHints[text]?.split('го́рдэй').length, text).toBe(names + 1);
    }
  });

  it('gives every reading word its own hand-written hint', () => {
    for (const entry of Object.values(readingWords))
      expect(russianHints[entry.word], entry.word).toBe(entry.hint);
  });

  it('writes hints in Russian letters, word for word and with the English punctuation', () => {
    for (const [text, hint] of Object.entries(russianHints)) {
      expect(hint, text).not.toMatch(/[a-z]/i);
      expect(hint.split(' ').length, text).toBe(text.split(/\s+/).length);
      // The dots of an abbreviation (U.S.) are not read; only one that ends the text stays.
      const punctuation = text
        .replace(/\b(?:[A-Z]\.){2,}/g, (abbreviation: string, at: number) =>
          at + abbreviation.length === text.length ? 'A.' : 'A',
        )
        .replace(/[^.,!?]/g, '');
      expect(hint.replace(/[^.,!?]/g, ''), text).toBe(punctuation);
    }
  });

  it('marks a stressed vowel in most hints', () => {
    const accented = Object.values(russianHints).filter((h) => h.includes('\u0301')).length;
    expect(accented / Object.keys(russianHints).length).toBeGreaterThan(0.75);
  });
});

// The reading rules the course teaches, checked over the whole table. Each check lists the entries
// that break it, so a failure names them.
const ACCENT = '\u0301';
const VOWELS = 'аеёиоуыэюя';
const plain = (word: string) => word.replace(/\u0301/g, '');
const bare = (word: string) => word.replace(/(?!\u0301)[^а-яё-]/gi, '');
// «га́д» of a flapped got (got it, got a) is a syllable of the phrase, not a word of its own.
const CRUDE = new Set(['гадит', 'гады', 'гадина']);
const MONTH = /^(January|February|March|April|May|June|July|August|September|October|November|December)$/;

interface Pair {
  text: string;
  english: string;
  hint: string;
  next?: { english: string; hint: string };
}

/** Each English word of the table beside its hint word, and the word after it in the same text. */
const pairs: Pair[] = Object.entries(russianHints).flatMap(([text, hint]) => {
  const english = text.split(/\s+/);
  const russian = hint.split(' ');
  return english.map((word, i) => ({
    text,
    english: word,
    hint: russian[i] ?? '',
    next: i + 1 < english.length ? { english: english[i + 1] ?? '', hint: russian[i + 1] ?? '' } : undefined,
  }));
});
const offenders = (broken: (p: Pair) => boolean) => [
  ...new Set(pairs.filter(broken).map((p) => `${p.text} → ${russianHints[p.text]}`)),
];
// A hint word begins with a vowel sound: not [j] («ю», «е», «я», «ё») and not [w] («у» + vowel).
const vowelSound = (hint: string) => /^[аиоуыэ]/.test(bare(hint)) && !/^у[аеёиоуыэюя]/.test(bare(hint));

describe('pronunciation hints follow the reading rules', () => {
  it('reads a day after a month as an ordinal, the American way (May 10th, June 1st)', () => {
    expect(
      offenders(
        (p) =>
          MONTH.test(p.english) &&
          /^\d{1,2}\b/.test(p.next?.english ?? '') &&
          !/(ст|нд|рд|с)$/.test(plain(bare(p.next?.hint ?? ''))),
      ),
    ).toEqual([]);
  });

  it('writes the flapped t between vowels as «д» (water, later, little)', () => {
    // Before an unstressed vowel only («ё» is always stressed). Americans keep a t or a glottal stop
    // in important and before the half-stressed -tute of institute.
    const flapMissed = new RegExp(`[${VOWELS}]${ACCENT}?[йр]?т[аеиоуыэюя](?!${ACCENT})`);
    const kept = /^(important|institute)/i;
    expect(
      offenders(
        (p) =>
          !kept.test(p.english) &&
          bare(p.hint)
            .split('-')
            .some((piece) => flapMissed.test(piece)),
      ),
    ).toEqual([]);
  });

  it('flaps a final t before a vowel in the next word (try it on, straight ahead), unless crude', () => {
    const flappable = new RegExp(`[${VOWELS}]${ACCENT}?[йр]?т$`);
    expect(
      offenders(
        (p) =>
          p.next !== undefined &&
          /[\w’]$/.test(p.english) &&
          /^\w/.test(p.next.english) &&
          flappable.test(p.hint) &&
          vowelSound(p.next.hint) &&
          !CRUDE.has(plain(p.hint).replace(/т$/, 'д')),
      ),
    ).toEqual([]);
  });

  it('makes no crude Russian word out of a flap', () => {
    expect(offenders((p) => CRUDE.has(plain(bare(p.hint))))).toEqual([]);
  });

  it('reads [ɑ] after w as «уа» (want, water, watch); «уо» only before r', () => {
    expect(offenders((p) => /уо(?!\u0301?р)/.test(bare(p.hint)))).toEqual([]);
  });

  it('writes w as «у», never «в»', () => {
    expect(offenders((p) => /^w(?!r|ho)/i.test(p.english) && /^в/.test(bare(p.hint)))).toEqual([]);
  });

  it('reads "the" as «зи» before a vowel sound and «зэ» before a consonant sound', () => {
    expect(
      offenders(
        (p) =>
          /^the$/i.test(p.english) &&
          p.next !== undefined &&
          bare(p.hint) !== (vowelSound(p.next.hint) ? 'зи' : 'зэ'),
      ),
    ).toEqual([]);
  });

  it('writes an abbreviation without its dots (U.S.), keeping only a full stop that ends the text', () => {
    expect(
      offenders((p) => /^(?:[A-Z]\.){2,}/.test(p.english) && /\./.test(p.hint) && p.next !== undefined),
    ).toEqual([]);
    expect(offenders((p) => /[а-яё]\.[?!,]/.test(p.hint))).toEqual([]);
  });

  it('never puts a stress mark on a word that has «ё», which is always stressed', () => {
    expect(offenders((p) => p.hint.includes('ё') && p.hint.includes(ACCENT))).toEqual([]);
  });
});

describe('pronunciation hints keep little words weak inside a phrase and full at its end', () => {
  // A word closes its phrase when punctuation follows it or nothing does.
  const closes = (p: Pair) => p.next === undefined || /[.,!?;:…]["”’)]*$/.test(p.english);
  const word = (p: Pair) => p.english.toLowerCase().replace(/[^a-z’']/g, '');
  const inPhrase = (p: Pair) => p.text.trim().split(/\s+/).length > 1;

  it('reads an unstressed can as «кн», a can that ends the phrase as «кэ́н»', () => {
    expect(
      offenders((p) => inPhrase(p) && word(p) === 'can' && !closes(p) && plain(bare(p.hint)) !== 'кн'),
    ).toEqual([]);
    expect(offenders((p) => inPhrase(p) && word(p) === 'can' && closes(p) && bare(p.hint) !== 'кэ́н')).toEqual(
      [],
    );
  });

  it('reads an unstressed for as «фэр», a for that ends the phrase as «фо́р»', () => {
    expect(
      offenders((p) => inPhrase(p) && word(p) === 'for' && !closes(p) && bare(p.hint) !== 'фэр'),
    ).toEqual([]);
    expect(offenders((p) => inPhrase(p) && word(p) === 'for' && closes(p) && bare(p.hint) !== 'фо́р')).toEqual(
      [],
    );
  });

  it('stresses a preposition or particle left at the end (Where are you from? Can I try it on?)', () => {
    const stranded = new Set(['from', 'on', 'in', 'at', 'for', 'to', 'of', 'with', 'by', 'into']);
    expect(
      offenders((p) => inPhrase(p) && stranded.has(word(p)) && closes(p) && !bare(p.hint).includes(ACCENT)),
    ).toEqual([]);
  });

  it('flaps the t of got before it, as the notes teach', () => {
    expect(
      offenders(
        (p) =>
          word(p) === 'got' &&
          word(p.next ? { ...p, english: p.next.english } : p) === 'it' &&
          !bare(p.hint).startsWith('га́д'),
      ),
    ).toEqual([]);
  });
});
