import { describe, expect, it } from 'vitest';
import { ipaToCyrillic, segments } from './ipa';

describe('ipaToCyrillic', () => {
  it.each([
    ['θˈæŋk', 'thank', 'сэнк'],
    ['jˈuː', 'you', 'ю'],
    ['wˈɔːɾɚ', 'water', 'уо́тэр'],
    ['ɹˈɛɾi', 'ready', 'рэ́ди'],
    ['həlˈoʊ', 'hello', 'хэло́у'],
    ['bˈʌʔn̩', 'button', 'ба́тн'],
    ['mjˈuːzɪk', 'music', 'мью́зик'],
    ['bˈɜːd', 'bird', 'бёрд'],
    ['ˈɜːli', 'early', 'э́рли'],
    ['θˈɜːɾi', 'thirty', 'сёрти'],
    ['fˈɪŋɡɚ', 'finger', 'фи́нгэр'],
    ['sˈɪŋ', 'sing', 'синг'],
    ['jˈɛs', 'yes', 'йес'],
    ['wˈʊd', 'would', 'вуд'],
    ['tʃˈɜːtʃ', 'church', 'чёрч'],
    ['ˈeɪt', 'eight', 'эйт'],
    ['nˈeɪm', 'name', 'нейм'],
    ['ɐlˈoʊn', 'alone', 'эло́ун'],
    ['dʒˈʌmp', 'jump', 'джамп'],
    ['tˈʊɹɹɪzəm', 'tourism', 'ту́ризэм'],
    ['mˈʌnθs', 'months', 'манс'],
    ['twˈɛnti', 'twenty', 'туэ́нти'],
  ])('reads %s (%s) as %s', (ipa, spelling, expected) => {
    expect(ipaToCyrillic(ipa, spelling)).toBe(expected);
  });

  it('puts no accent on a word of one syllable', () => {
    expect(ipaToCyrillic('nˈaɪs', 'nice')).toBe('найс');
  });

  it('reads a flap as «д» only when the English word is written with d and no t', () => {
    expect(ipaToCyrillic('lˈeɪɾɚ', 'later')).toBe('ле́йтэр');
    expect(ipaToCyrillic('bˈʌɾɚ', 'budder')).toBe('ба́дэр');
  });
});

describe('segments', () => {
  it('takes diphthongs and affricates whole and marks the stressed vowel', () => {
    expect(segments('tʃˈaɪld').map((s) => [s.symbol, s.stressed])).toEqual([
      ['tʃ', false],
      ['aɪ', true],
      ['l', false],
      ['d', false],
    ]);
  });

  it('ignores length and secondary stress marks', () => {
    expect(segments('ˌoʊkˈeɪ').map((s) => s.symbol)).toEqual(['oʊ', 'k', 'eɪ']);
  });
});
