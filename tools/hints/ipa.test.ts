import { describe, expect, it } from 'vitest';
import { ipaToCyrillic, segments } from './ipa';

describe('ipaToCyrillic', () => {
  it.each([
    ['θˈæŋk', 'thank', 'сэнк'],
    ['jˈuː', 'you', 'ю'],
    ['wˈɔːɾɚ', 'water', 'уа́дэр'],
    ['wˈɔnt', 'want', 'уант'],
    ['wˈɑːtʃt', 'watched', 'уачт'],
    ['wˈɔːɹm', 'warm', 'уорм'],
    ['ˈɛkspɜːts', 'experts', 'э́кспэртс'],
    ['ɹˈɛɾi', 'ready', 'рэ́ди'],
    ['həlˈoʊ', 'hello', 'хэло́у'],
    ['bˈʌʔn̩', 'button', 'ба́тн'],
    ['mjˈuːzɪk', 'music', 'мью́зик'],
    ['bˈɜːd', 'bird', 'бёрд'],
    ['ˈɜːli', 'early', 'э́рли'],
    ['θˈɜːɾi', 'thirty', 'сёрди'],
    ['fˈɪŋɡɚ', 'finger', 'фи́нгэр'],
    ['sˈɪŋ', 'sing', 'синг'],
    ['jˈɛs', 'yes', 'йес'],
    ['wˈʊd', 'would', 'ууд'],
    ['tʃˈɜːtʃ', 'church', 'чёрч'],
    ['ˈeɪt', 'eight', 'эйт'],
    ['nˈeɪm', 'name', 'нейм'],
    ['ɐlˈoʊn', 'alone', 'эло́ун'],
    ['dʒˈʌmp', 'jump', 'джамп'],
    ['tˈʊɹɹɪzəm', 'tourism', 'ту́ризэм'],
    ['mˈʌnθs', 'months', 'манс'],
    ['twˈɛnti', 'twenty', 'туэ́нти'],
  ])('reads %s (%s) as %s', (ipa, _spelling, expected) => {
    expect(ipaToCyrillic(ipa)).toBe(expected);
  });

  it('puts no accent on a word of one syllable', () => {
    expect(ipaToCyrillic('nˈaɪs')).toBe('найс');
  });

  it.each([
    ['lˈeɪɾɚ', 'ле́йдэр'],
    ['lˈɪɾəl', 'ли́дэл'],
    ['ɹˈɛɾi', 'рэ́ди'],
  ])('reads the flap in %s as «д»: %s', (ipa, expected) => {
    expect(ipaToCyrillic(ipa)).toBe(expected);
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
