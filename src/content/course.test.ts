import { describe, expect, it } from 'vitest';
import { groups, lessonShapes, lessons, normalize, phrases, type GroupId, type Lesson } from './catalogue';
import { stage1Lessons } from './course';
import { stage2Lessons } from './course-extra';

const stage1 = lessons.filter((l) => l.stage === undefined);
const stage2 = lessons.filter((l) => l.stage === 2);
const turns = lessons.flatMap((l) => l.dialog);

/** What the learner says aloud: phrases and accepted answers. */
const spoken = [...phrases.map((p) => p.en), ...turns.flatMap((t) => t.answers)];
/** What the partner says. */
const partnerLines = turns.map((t) => t.en);
const englishTexts = [...spoken, ...partnerLines];

const russianTexts = [
  ...lessons.flatMap((l) => [l.title, l.goal, l.tip]),
  ...phrases.flatMap((p) => [p.ru, p.note]),
  ...turns.flatMap((t) => [t.ru, ...(t.translation === undefined ? [] : [t.translation])]),
];

/** Whole-word containment on the catalogue's normal form, as the lesson engine tests it. */
function contains(answer: string, phrase: string): boolean {
  return ` ${normalize(answer)} `.includes(` ${normalize(phrase)} `);
}

function wordCount(text: string): number {
  return text.trim().split(/\s+/).length;
}

describe('course structure', () => {
  it('lays out the forty lessons in course order, with the shape the stored record expects', () => {
    expect(lessons.map((l) => [l.id, l.group, l.stage ?? 1, l.dialog.length])).toEqual(
      lessonShapes.map((s) => [s.id, s.group, s.stage, s.turns]),
    );
    expect(stage1Lessons.map((l) => l.id)).toEqual(
      lessonShapes.filter((s) => s.stage === 1).map((s) => s.id),
    );
    expect(stage2Lessons.map((l) => l.id)).toEqual(
      lessonShapes.filter((s) => s.stage === 2).map((s) => s.id),
    );
  });

  it('holds 120 phrases, three in every lesson, and 109 dialog turns, 40 of them in stage 1', () => {
    expect(lessons.every((l) => l.phrases.length === 3)).toBe(true);
    expect(phrases).toHaveLength(120);
    expect(turns).toHaveLength(109);
    expect(stage1.flatMap((l) => l.dialog)).toHaveLength(40);
    expect(stage2.flatMap((l) => l.dialog)).toHaveLength(69);
  });

  it.each<[GroupId, number, number]>([
    ['hello', 4, 8],
    ['please', 4, 8],
    ['cafe', 4, 8],
    ['shop', 4, 8],
    ['city', 4, 8],
    ['time', 5, 15],
    ['daily', 5, 16],
    ['people', 5, 18],
    ['travel', 5, 20],
  ])('group %s has %i lessons, three phrases each, and %i dialog turns', (group, count, turnCount) => {
    const own = lessons.filter((l) => l.group === group);
    expect(own).toHaveLength(count);
    expect(own.flatMap((l) => l.phrases)).toHaveLength(count * 3);
    expect(own.flatMap((l) => l.dialog)).toHaveLength(turnCount);
  });

  it('leaves the stage field off stage-1 lessons and sets it to 2 on stage-2 lessons', () => {
    expect(stage1Lessons.every((l) => !('stage' in l))).toBe(true);
    expect(stage2Lessons.every((l) => l.stage === 2)).toBe(true);
  });

  it('gives stage-1 turns two answers and no translation, stage-2 turns a translation and one or two answers', () => {
    const first = stage1.flatMap((l) => l.dialog);
    expect(first.every((t) => t.answers.length === 2 && t.translation === undefined)).toBe(true);
    const second = stage2.flatMap((l) => l.dialog);
    expect(second.every((t) => typeof t.translation === 'string' && t.translation !== '')).toBe(true);
    expect(second.filter((t) => t.answers.length === 1)).toHaveLength(47);
    expect(second.filter((t) => t.answers.length === 2)).toHaveLength(22);
  });
});

describe('lesson texts', () => {
  it('gives every lesson an English title', () => {
    for (const l of lessons) expect(l.enTitle, l.id).toMatch(/^[A-Z][A-Za-z’ ?,]+$/);
  });

  it('words every goal as an infinitive phrase with a capital letter and no final full stop', () => {
    for (const l of lessons) {
      expect(l.goal, l.id).toMatch(/^[А-ЯЁ][^.]*[^.\s]$/);
      const firstWords = l.goal.split(/[\s,]+/).slice(0, 2);
      expect(
        firstWords.some((w) => /(ть|ться|ти|чь)$/.test(w)),
        l.id,
      ).toBe(true);
    }
  });

  it('keeps goals free of «ты» forms except the two wordings that are turned into the first person', () => {
    // Goals are also shown as «Могу …», so any other second-person word would read wrong there.
    for (const l of lessons) {
      const rest = l.goal.replace('откуда ты и где живёшь', '').replace('что ты начинающий', '');
      expect(rest, l.id).not.toMatch(/(^|[^а-яё])(ты|тебе|тебя|тобой|твой|твоя|твоё|твои)([^а-яё]|$)/i);
      expect(rest, l.id).not.toMatch(/[а-яё](ешь|ёшь|ишь)([^а-яё]|$)/i);
    }
    expect(lessons.find((l) => l.id === 'hello-3')?.goal).toContain('откуда ты и где живёшь');
    expect(lessons.find((l) => l.id === 'please-4')?.goal).toContain('что ты начинающий');
  });

  it('writes every tip as one or two sentences ending with a full stop', () => {
    for (const l of lessons) {
      expect(l.tip, l.id).toMatch(/\.$/);
      const breaks = l.tip.match(/[.!?]»?\s+(?=[А-ЯЁA-Z«])/g) ?? [];
      expect(breaks.length + 1, l.id).toBeLessThanOrEqual(2);
    }
  });

  it('ends every phrase, answer, partner line, task, note and translation with sentence punctuation', () => {
    const all = [
      ...englishTexts,
      ...phrases.flatMap((p) => [p.ru, p.note]),
      ...turns.flatMap((t) => [t.ru, ...(t.translation === undefined ? [] : [t.translation])]),
    ];
    for (const text of all) expect(text).toMatch(/[^\s][.!?]»?$/);
  });
});

describe('phrases', () => {
  it('never repeats an English phrase anywhere in the course', () => {
    expect(new Set(phrases.map((p) => p.en)).size).toBe(phrases.length);
    expect(new Set(phrases.map((p) => normalize(p.en))).size).toBe(phrases.length);
  });

  it.each(groups.map((g) => g.id))(
    'group %s never repeats a Russian meaning, so quiz options differ',
    (group) => {
      const own = phrases.filter((p) => p.group === group);
      expect(own.length).toBeGreaterThanOrEqual(12);
      expect(new Set(own.map((p) => p.ru)).size).toBe(own.length);
    },
  );

  it('has exactly two single-word phrases', () => {
    expect(phrases.filter((p) => wordCount(p.en) === 1).map((p) => p.en)).toHaveLength(2);
  });

  it('introduces the speaker by the placeholder name in the second phrase of the first lesson', () => {
    expect(lessons[0]?.phrases[1]).toMatchObject({
      en: 'I’m Gordey.',
      ru: 'Я Гордей.',
      note: 'Подставь своё имя вместо Gordey.',
    });
  });

  it('accepts two answers ending with the placeholder name in the first turn of the first lesson', () => {
    const answers = lessons[0]?.dialog[0]?.answers ?? [];
    expect(answers).toHaveLength(2);
    for (const answer of answers) expect(answer).toMatch(/ Gordey\.$/);
    expect(new Set(answers.map(normalize)).size).toBe(2);
  });

  it('climbs gently: stage-1 phrases stay short, stage-2 phrases may run to two short sentences', () => {
    for (const p of phrases.filter((x) => x.lesson.match(/^(hello|please|cafe|shop|city)-/))) {
      expect(wordCount(p.en), p.id).toBeLessThanOrEqual(7);
      expect(p.en.match(/[.!?](\s|$)/g)?.length, p.id).toBe(1);
    }
    for (const p of phrases) expect(wordCount(p.en), p.id).toBeLessThanOrEqual(9);
  });
});

describe('dialogs', () => {
  it('answers every stage-1 turn with a phrase of its own lesson', () => {
    for (const l of stage1) {
      for (const t of l.dialog) {
        const answer = t.answers[0] ?? '';
        expect(
          l.phrases.some((p) => contains(answer, p.en)),
          `${l.id}: ${answer}`,
        ).toBe(true);
      }
    }
  });

  it('uses at least two of the lesson’s phrases in the model answers of every dialog', () => {
    for (const l of lessons) {
      const used = l.phrases.filter((p) => l.dialog.some((t) => contains(t.answers[0] ?? '', p.en)));
      expect(used.length, l.id).toBeGreaterThanOrEqual(2);
    }
  });

  it('keeps the accepted answers of a turn different in words, short and speakable', () => {
    for (const t of turns) {
      expect(new Set(t.answers.map(normalize)).size, t.en).toBe(t.answers.length);
      for (const answer of t.answers) {
        expect(wordCount(answer), answer).toBeLessThanOrEqual(11);
        expect(answer.match(/[.!?](\s|$)/g)?.length ?? 0, answer).toBeLessThanOrEqual(2);
        expect(normalize(answer), answer).not.toBe('');
      }
    }
  });

  it('spells out the numbers the learner says, so the spoken and written forms compare alike', () => {
    for (const text of spoken) expect(text).not.toMatch(/\d/);
  });

  it('writes dialog tasks in Russian and stage-2 translations in Russian', () => {
    for (const t of turns) {
      expect(t.ru).toMatch(/^[А-ЯЁ«]/);
      if (t.translation !== undefined) expect(t.translation).toMatch(/^[А-ЯЁ«]/);
    }
  });
});

describe('names', () => {
  const sentenceStart = /^[A-Z]/;
  /** Capitalised words that are not the first word of a sentence. */
  function innerCapitals(text: string): string[] {
    const words = text.split(/\s+/);
    return words.filter((w, i) => i > 0 && !/[.!?]$/.test(words[i - 1] ?? '') && sentenceStart.test(w));
  }

  it('gives the learner no personal name but the placeholder Gordey', () => {
    const allowed = new Set([
      'I',
      'I’m',
      'I’d',
      'I’ll',
      'Gordey.',
      'Russia.',
      'Moscow.',
      'English.',
      'English',
    ]);
    const allowedPattern = /^(T-shirt|Saturday|Sundays|Tuesday|Monday)[.?!,]?$/;
    for (const text of spoken) {
      for (const w of innerCapitals(text)) expect(allowed.has(w) || allowedPattern.test(w), text).toBe(true);
      expect(text).not.toMatch(/Alex/);
    }
  });

  it('keeps the placeholder name out of the partner’s lines', () => {
    for (const line of partnerLines) expect(line).not.toMatch(/Gordey/);
    for (const t of turns) expect(`${t.ru} ${t.translation ?? ''}`).not.toMatch(/Гордей/);
  });
});

describe('typography', () => {
  it('writes English with the typographic apostrophe, Latin letters and no straight quotes', () => {
    for (const text of englishTexts) {
      expect(text).not.toMatch(/['"`]/);
      expect(text).not.toMatch(/[а-яё]/i);
      expect(text).toMatch(/^[A-Z]/);
      expect(text).not.toMatch(/\s{2}|^\s|\s$/);
    }
  });

  it('writes Russian with «» quotes, spaced em dashes and no straight quotes', () => {
    for (const text of russianTexts) {
      expect(text).toMatch(/[а-яё]/i);
      expect(text).not.toMatch(/['"`]/);
      expect(text).not.toMatch(/\s-\s|--|\s–\s|\.\.\./);
      expect(text).not.toMatch(/\S—|—\S/);
      expect(text).not.toMatch(/\s{2}|^\s|\s$/);
      const opens = text.match(/«/g)?.length ?? 0;
      expect(text.match(/»/g)?.length ?? 0, text).toBe(opens);
    }
  });

  it('writes ё in the words of the course that always take it', () => {
    for (const text of russianTexts) {
      expect(text).not.toMatch(/(^|[^а-яё])(еще|свое|твое|живешь|возьмешь|пьешь|идешь)([^а-яё]|$)/i);
    }
  });
});

describe('lesson identities', () => {
  it('numbers the phrases of a lesson from 0 and names them after the lesson', () => {
    const last = lessons[lessons.length - 1] as Lesson;
    expect(last.id).toBe('travel-5');
    expect(phrases.filter((p) => p.lesson === 'travel-5').map((p) => p.id)).toEqual([
      'travel-5-0',
      'travel-5-1',
      'travel-5-2',
    ]);
  });
});
