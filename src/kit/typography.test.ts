/*
 * Checks that a plain space after a short Russian word becomes a no-break one, and that nothing
 * else in the string changes. Table rows give an input with the exact string expected, so a space
 * bound by mistake fails as surely as one missed. The plain-text and markup groups exercise the
 * same function, since bindShortWords is a second name for bindShortWordsInHtml.
 */
import { describe, expect, it } from 'vitest';
import { bindShortWords, bindShortWordsInHtml } from './typography';

/**
 * Written as an escape because a no-break space looks like an ordinary one in the source.
 */
const N = '\u00a0';

describe('short Russian words kept with the next word', () => {
  it.each([
    ['Интервью в посольстве США.', `Интервью в${N}посольстве США.`],
    ['Я Анна.', `Я${N}Анна.`],
    ['Начни, а дальше — в своём темпе.', `Начни, а${N}дальше — в${N}своём темпе.`],
    ['и в доме', `и${N}в${N}доме`],
    ['Не знаю, что сказать', `Не${N}знаю, что сказать`],
    ['Шаг 2 · на ходу', `Шаг 2 · на${N}ходу`],
    ['«На завтрак» по-английски', `«На${N}завтрак» по-английски`],
  ])('"%s"', (text, bound) => {
    expect(bindShortWords(text)).toBe(bound);
  });

  it.each([
    ['a word of three letters', 'Как дела?'],
    ['English words', 'I am at home.'],
    ['the end of a word', 'Алексей на'],
    ['a short end of a hyphened word', 'по-русски да'],
    ['a word before a line end', 'в\nгороде'],
    ['a short word at the end', 'мы'],
  ])('leaves %s alone', (_, text) => {
    expect(bindShortWords(text)).toBe(text);
  });

  // A bound space is no longer 0x20, so a second pass skips it.
  it('is the same the second time', () => {
    const once = bindShortWords('Я в городе и на море.');
    expect(bindShortWords(once)).toBe(once);
  });
});

describe('over markup', () => {
  it.each([
    ['text between tags', '<p>Я в <strong>городе</strong></p>', `<p>Я${N}в${N}<strong>городе</strong></p>`],
    [
      'never an attribute',
      '<button aria-label="Я в городе" data-text="и на">Я в городе</button>',
      `<button aria-label="Я в городе" data-text="и на">Я${N}в${N}городе</button>`,
    ],
    [
      'never the learner’s text in a field',
      '<p>Ответ в поле</p><textarea id="a">я в городе</textarea><p>и всё</p>',
      `<p>Ответ в${N}поле</p><textarea id="a">я в городе</textarea><p>и${N}всё</p>`,
    ],
    ['nothing in a page without short words', '<h2>Привет, Анна.</h2>', '<h2>Привет, Анна.</h2>'],
  ])('changes %s as it should', (_, html, bound) => {
    expect(bindShortWordsInHtml(html)).toBe(bound);
  });
});
