import { describe, expect, it } from 'vitest';
import { lessons, phrases } from './catalogue';
import { chunks, phraseParts, promptTranslations, ruleParts } from './speaking-help';

const entries = Object.entries(chunks);

describe('phrase parts table', () => {
  it('holds 93 entries: 68 of two parts, 21 of three, 2 of four and 2 of five', () => {
    expect(entries).toHaveLength(93);
    expect(entries.filter(([, parts]) => parts.length === 2)).toHaveLength(68);
    expect(entries.filter(([, parts]) => parts.length === 3)).toHaveLength(21);
    expect(entries.filter(([, parts]) => parts.length === 4)).toHaveLength(2);
    expect(entries.filter(([, parts]) => parts.length === 5)).toHaveLength(2);
  });

  it('gives every key back exactly when its parts are joined with single spaces', () => {
    for (const [key, parts] of entries) {
      expect(parts.join(' ')).toBe(key);
      for (const part of parts) expect(part, key).toMatch(/^\S(.*\S)?$/);
    }
  });

  it('keys only lesson texts that are heard part by part, written as the course writes them', () => {
    const allowed = new Set([
      ...phrases.map((p) => p.en),
      ...lessons.flatMap((l) => l.dialog.map((turn) => turn.answers[0])),
    ]);
    for (const [key] of entries) expect(allowed.has(key), key).toBe(true);
    expect(entries.some(([key]) => phrases.find((p) => p.en === key)?.lesson.startsWith('travel-'))).toBe(
      true,
    );
  });

  it('agrees with the general rule in 23 entries and corrects it in the others', () => {
    const same = entries.filter(([key, parts]) => JSON.stringify(ruleParts(key)) === JSON.stringify(parts));
    expect(same).toHaveLength(23);
  });

  it('is what phraseParts returns for its keys, even where the rule cuts elsewhere', () => {
    expect(phraseParts('Can I pay in cash?')).toEqual(['Can I pay', 'in cash?']);
    expect(ruleParts('Can I pay in cash?')).toEqual(['Can I', 'pay in cash?']);
    for (const [key, parts] of entries) expect(phraseParts(key)).toEqual(parts);
  });

  it('hands out a copy, so changing the result leaves the table intact', () => {
    const parts = phraseParts('Can I pay in cash?');
    parts.push('extra');
    expect(phraseParts('Can I pay in cash?')).toEqual(['Can I pay', 'in cash?']);
  });

  it('does not hold the placeholder greeting, which the rule cuts on its own', () => {
    expect('Hello! My name is Gordey.' in chunks).toBe(false);
    expect(phraseParts('Hello! My name is Gordey.')).toEqual(['Hello!', 'My name', 'is Gordey.']);
  });
});

describe('the general rule', () => {
  it.each<[string, string[]]>([
    ['I live in Russia.', ['I live', 'in Russia.']],
    // a sentence end always closes a part
    ['Hello! My name is Gordey.', ['Hello!', 'My name', 'is Gordey.']],
    ['See you later! Have a nice day!', ['See you', 'later!', 'Have a nice', 'day!']],
    ['Wait. Stop!', ['Wait.', 'Stop!']],
    // a part never ends on a function word inside the text …
    ['Go to the store now.', ['Go to the store', 'now.']],
    // … but the last part may, and may be a single word
    ['I’d love to!', ['I’d love', 'to!']],
    ['It’s not hard, but I like it.', ['It’s not', 'hard, but', 'I like', 'it.']],
    // function words are recognised in any case and with punctuation around them
    ['Wait FOR, me please.', ['Wait FOR, me', 'please.']],
    ['Come in, please.', ['Come in, please.']],
    // runs of white space are one gap; parts are joined with single spaces
    ['See   you\tlater, friend!', ['See you', 'later, friend!']],
  ])('cuts %j into %j', (text, parts) => {
    expect(phraseParts(text)).toEqual(parts);
  });

  it.each(['Hi!', 'Thanks!', 'You’re welcome.', 'Me too!', '  Hi!  '])('leaves %j in one part', (text) => {
    expect(phraseParts(text)).toEqual([text]);
  });

  it('returns an empty text as its only part', () => {
    expect(phraseParts('')).toEqual(['']);
    expect(phraseParts('   ')).toEqual(['   ']);
  });

  it('ignores names inherited from plain objects', () => {
    expect(phraseParts('constructor')).toEqual(['constructor']);
    expect(phraseParts('toString')).toEqual(['toString']);
  });
});

// Little words a part heard on its own must not end on: it sounds cut off in the middle.
const LITTLE = new Set(
  'a an the to in by for with from of is am on at my and will can very i your or but'.split(' '),
);

describe('parts of the lesson texts', () => {
  const texts = [
    ...new Set([
      ...phrases.map((p) => p.en),
      ...lessons.flatMap((l) => l.dialog.map((t) => t.answers[0] ?? '')),
    ]),
  ];

  it('never run across the end of a sentence', () => {
    const crossing = texts.filter((text) => phraseParts(text).some((part) => /[.!?]["”’)]*\s/.test(part)));
    expect(crossing).toEqual([]);
  });

  it('cut by the rule, end on a little word only at the end of the text', () => {
    const endsOn = (part: string) =>
      part
        .split(' ')
        .at(-1)
        ?.toLowerCase()
        .replace(/[^a-z]/g, '') ?? '';
    const cutOff = texts
      .filter((text) => !Object.hasOwn(chunks, text))
      .filter((text) =>
        phraseParts(text)
          .slice(0, -1)
          .some((part) => LITTLE.has(endsOn(part))),
      );
    expect(cutOff).toEqual([]);
  });
});

describe('partner line translations', () => {
  const stage1Turns = lessons.filter((l) => l.stage === undefined).flatMap((l) => l.dialog);
  const lines = stage1Turns.map((t) => t.en);

  it('translates every stage-1 partner line; the one line heard in two lessons is listed once', () => {
    expect(lines).toHaveLength(40);
    expect(new Set(lines).size).toBe(39);
    expect(Object.keys(promptTranslations)).toHaveLength(39);
    expect(new Set(Object.keys(promptTranslations))).toEqual(new Set(lines));
  });

  it('has no entry for stage-2 lines, which carry their own translation', () => {
    const stage2Only = lessons
      .filter((l) => l.stage === 2)
      .flatMap((l) => l.dialog.map((t) => t.en))
      .filter((line) => !lines.includes(line));
    for (const line of stage2Only) expect(line in promptTranslations, line).toBe(false);
  });

  it('writes the translations as Russian sentences with the course’s typography', () => {
    for (const [line, ru] of Object.entries(promptTranslations)) {
      expect(ru, line).toMatch(/^[А-ЯЁ«]/);
      expect(ru, line).toMatch(/[.!?]$/);
      expect(ru, line).not.toMatch(/['"`]|\s-\s|\S—|—\S/);
      expect(ru.match(/«/g)?.length ?? 0).toBe(ru.match(/»/g)?.length ?? 0);
    }
  });
});
