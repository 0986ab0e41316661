import { describe, expect, it } from 'vitest';
import { findReadingUnit, readingAudioTexts, readingLessons, readingSources, readingWords } from './reading';

const ACCENT = '\u0301';

const unitTable: [string, string, number][] = [
  ['letters-sounds', 'Буква — не всегда один звук', 3],
  ['short-vowels', 'Короткие гласные', 5],
  ['silent-e', 'Немая e в конце', 6],
  ['sh-ch-ph', 'sh, ch, ph, tch', 6],
  ['th', 'Два звука th', 4],
  ['ee-ea', 'ee и ea', 5],
  ['vowel-teams', 'ai, ay, oa, ow', 5],
  ['oo', 'oo — не всегда один звук', 5],
  ['silent-consonants', 'Буква есть — звука нет', 8],
  ['c-g', 'Разные чтения c и g', 6],
  ['american-r-w', 'Американские r и w', 6],
  ['stress-schwa', 'Ударение и слабые гласные', 4],
  ['exceptions', 'Частые слова-исключения', 8],
  ['endings', 'Как звучат -s и -ed', 6],
];

const words = Object.values(readingWords);
const examples = readingLessons.flatMap((u) => u.examples);
const tasks = readingLessons.flatMap((u) => u.questions);

describe('reading words', () => {
  it('holds 76 words, each keyed by itself', () => {
    expect(words).toHaveLength(76);
    for (const [key, entry] of Object.entries(readingWords)) expect(entry.word).toBe(key);
  });

  it('writes every word in lower case except America', () => {
    for (const { word } of words) {
      if (word === 'America') continue;
      expect(word).toBe(word.toLowerCase());
    }
    expect(readingWords['America']).toBeDefined();
  });

  it('gives every word a Russian meaning, an IPA without slashes and a Cyrillic hint', () => {
    for (const w of words) {
      expect(w.ru, w.word).toMatch(/^[а-яё]/i);
      expect(w.ru, w.word).not.toMatch(/;\S|\s;|^\s|\s$/);
      expect(w.ipa, w.word).toMatch(/^[a-zæɑɛɪʌʊɔəɝθðʃʒŋɡɾˈ]+$/);
      expect(w.hint.replaceAll(ACCENT, ''), w.word).toMatch(/^[а-яё]+$/);
    }
  });

  it('puts an accent after a vowel in the hint exactly when the word has more than one syllable', () => {
    for (const w of words) {
      const syllables = w.ipa.includes('ˈ');
      const accents = [...w.hint].filter((ch) => ch === ACCENT).length;
      expect(accents, w.word).toBe(syllables ? 1 : 0);
      if (syllables) expect(w.hint, w.word).toMatch(/[аеёиоуыэюя]\u0301/);
    }
  });

  it('lists every word for audio', () => {
    expect(readingAudioTexts()).toEqual(Object.keys(readingWords));
  });
});

describe('reading units', () => {
  it('has the 14 units with their ids, titles and example counts in course order', () => {
    expect(readingLessons.map((u) => [u.id, u.title, u.examples.length])).toEqual(unitTable);
  });

  it('has 77 example cards, 13 of them silent-letter cards', () => {
    expect(examples).toHaveLength(77);
    expect(examples.filter((e) => e.silent)).toHaveLength(13);
  });

  it('gives every unit a subtitle and two Russian paragraphs', () => {
    for (const unit of readingLessons) {
      expect(unit.subtitle.trim(), unit.id).not.toBe('');
      expect(unit.body, unit.id).toHaveLength(2);
      for (const paragraph of unit.body) {
        expect(paragraph, unit.id).toMatch(/[а-яё]{3}/i);
        expect(paragraph, unit.id).toMatch(/[.!?]$/);
      }
    }
  });

  it('uses only reading words as example words, with a mark that is a non-empty part of the word', () => {
    for (const e of examples) {
      expect(readingWords[e.word], e.word).toBeDefined();
      expect(e.mark.length, e.word).toBeGreaterThan(0);
      expect(e.word.includes(e.mark), `${e.word}/${e.mark}`).toBe(true);
    }
  });

  it('writes example notes in Russian when there is a note', () => {
    for (const e of examples) {
      if (e.note !== '') expect(e.note, e.word).toMatch(/[а-яё]/i);
    }
  });

  it('gives every unit a listening task and then a rule task', () => {
    for (const unit of readingLessons) {
      expect(
        unit.questions.map((q) => q.kind),
        unit.id,
      ).toEqual(['listen', 'rule']);
    }
  });

  it('asks "Какое слово звучит?" in every listening task and plays its right choice, a reading word', () => {
    for (const unit of readingLessons) {
      const [task] = unit.questions;
      expect(task.prompt).toBe('Какое слово звучит?');
      for (const choice of task.choices) expect(readingWords[choice], `${unit.id}: ${choice}`).toBeDefined();
      expect(new Set(task.choices).size, unit.id).toBe(3);
      expect(task.audio, unit.id).toBe(task.choices[task.answer]);
    }
  });

  it('asks every rule task in Russian with three different short answers and no audio', () => {
    for (const unit of readingLessons) {
      const task = unit.questions[1];
      expect(task.prompt, unit.id).toMatch(/[а-яё].*\?$/i);
      expect(new Set(task.choices).size, unit.id).toBe(3);
      for (const choice of task.choices) expect(choice.length, unit.id).toBeLessThanOrEqual(40);
      expect(task.audio, unit.id).toBeUndefined();
    }
  });

  it('explains every task with a Russian sentence and points its answer at one of three choices', () => {
    for (const task of tasks) {
      expect(task.choices).toHaveLength(3);
      expect([0, 1, 2]).toContain(task.answer);
      expect(task.explanation, task.prompt).toMatch(/[а-яё]/i);
      expect(task.explanation, task.prompt).toMatch(/[.!]$/);
    }
  });

  it('leaves exactly one reading word unused by any unit', () => {
    const used = new Set([
      ...examples.map((e) => e.word),
      ...tasks.filter((t) => t.kind === 'listen').flatMap((t) => t.choices),
    ]);
    expect(Object.keys(readingWords).filter((w) => !used.has(w))).toHaveLength(1);
  });

  it('finds a unit by its id and nothing for an unknown id', () => {
    expect(findReadingUnit('th')?.title).toBe('Два звука th');
    expect(findReadingUnit('nothing')).toBeUndefined();
  });
});

describe('reading sources', () => {
  it('names the three public references with their addresses', () => {
    expect(readingSources.map((s) => s.title)).toEqual([
      'Reading Rockets: связь букв и звуков',
      'Reading Rockets: типы слогов',
      'Cambridge Dictionary: американское произношение слов',
    ]);
    const [letters, syllables, dictionary] = readingSources.map((s) => new URL(s.url));
    expect(letters?.hostname).toBe('www.readingrockets.org');
    expect(syllables?.hostname).toBe('www.readingrockets.org');
    expect(dictionary?.hostname).toBe('dictionary.cambridge.org');
    expect(dictionary?.pathname).toMatch(/\/us\/.*knife$/);
    for (const s of readingSources) expect(s.url).toMatch(/^https:\/\//);
  });
});
