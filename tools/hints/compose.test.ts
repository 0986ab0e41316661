import { describe, expect, it } from 'vitest';
import { composeHint, pieces, stressMonosyllable, tokens } from './compose';

const table: Record<string, string> = {
  hi: 'хай',
  the: 'зэ',
  apple: 'э́пл',
  menu: 'мэ́нью',
  check: 'чэк',
  in: 'ин',
  nice: 'найс',
  to: 'ту',
  meet: 'мит',
  you: 'ю',
  got: 'гат',
  it: 'ит',
  what: 'уат',
  about: 'эба́ут',
  world: 'уёрлд',
  one: 'уан',
  may: 'мей',
  '10': 'тэн',
  '10th': 'тэнс',
  'u.s': 'ю-эс',
  t: 'ти',
  shirt: 'шёрт',
  is: 'из',
  at: 'эт',
  eight: 'эйт',
  can: 'кэн',
  for: 'фор',
  stop: 'стоп',
  here: 'хир',
  pay: 'пей',
  i: 'ай',
  yes: 'йес',
  thanks: 'сэнкс',
  where: 'уэр',
  are: 'ар',
  from: 'фрам',
  try: 'трай',
  on: 'ан',
};
const stub = (piece: string, context?: { ordinal: boolean }) =>
  table[`${piece.toLowerCase()}${context?.ordinal ? 'th' : ''}`] ?? `<${piece}>`;

describe('tokens', () => {
  it('splits a text into words with the punctuation around them', () => {
    expect(tokens('“Hi!” I’m here, T-shirt…')).toEqual([
      { before: '“', word: 'Hi', after: '!”' },
      { before: '', word: 'I’m', after: '' },
      { before: '', word: 'here', after: ',' },
      { before: '', word: 'T-shirt', after: '…' },
    ]);
  });

  it('keeps inner hyphens and splits the word at them', () => {
    expect(pieces('check-in')).toEqual(['check', 'in']);
    expect(pieces('I-20')).toEqual(['I', '20']);
  });
});

describe('composeHint', () => {
  it.each([
    ['Hi!', 'хай!'],
    ['Nice to meet you.', 'на́йс ту ми́т ю.'],
    ['check-in', 'чэк-ин'],
    ['The apple, the menu.', 'зи э́пл, зэ мэ́нью.'],
    ['the world, the one', 'зэ уёрлд, зэ уа́н'],
    ['What about it?', 'уа́д эба́уд ит?'],
    ['what, about', 'уа́т, эба́ут'],
    ['at eight', 'эд э́йт'],
    ['eight at', 'э́йд э́т'],
    ['eight at it', 'э́йд эд ит'],
    ['Got it.', 'га́д ит.'],
    // can and for are weak inside a phrase, full where it ends on them
    ['You can stop here.', 'ю кн сто́п хи́р.'],
    ['Can I pay?', 'кн ай пе́й?'],
    ['Yes, I can.', 'йе́с, ай кэ́н.'],
    ['Thanks for it.', 'сэ́нкс фэр ит.'],
    ['What is it for?', 'уа́д из ит фо́р?'],
    // a preposition or particle left at the end takes the stress
    ['Where are you from?', 'уэ́р ар ю фра́м?'],
    ['Can I try it on?', 'кн ай тра́й ид а́н?'],
    ['Where to?', 'уэ́р ту́?'],
    ['on it', 'ан ит'],
    ['May 10.', 'ме́й тэ́нс.'],
    ['in the U.S.', 'ин зэ ю-эс.'],
    ['the U.S.?', 'зэ ю-эс?'],
    ['U.S. meet', 'ю-эс ми́т'],
    ['a T-shirt', '<a> ти́-шэрт'],
  ])('reads %j as %j', (text, hint) => {
    expect(composeHint(text, stub)).toBe(hint);
  });

  it('keeps as many words as the English text has', () => {
    const text = 'Hi! Nice to meet you, the check-in.';
    expect(composeHint(text, stub).split(' ')).toHaveLength(text.split(' ').length);
  });
});

describe('stressMonosyllable', () => {
  it.each([
    ['найс', 'на́йс'],
    ['уан', 'уа́н'],
    ['аут', 'а́ут'],
    ['йес', 'йе́с'],
    ['бёрд', 'бёрд'],
    ['го́рдэй', 'го́рдэй'],
    ['сёрти', 'сёрти'],
  ])('gives %s as %s', (hint, expected) => {
    expect(stressMonosyllable(hint)).toBe(expected);
  });
});
