// Words that espeak-ng reads in a way that makes a poor hint: its citation forms of the little
// words (it says "a" as the letter name), the placeholder name, a few abbreviations and names.
// Keys are lower case.

export const wordOverrides: Readonly<Record<string, string>> = {
  gordey: 'го́рдэй',
  a: 'э',
  an: 'эн',
  the: 'зэ',
  to: 'ту',
  of: 'эв',
  and: 'энд',
  or: 'ор',
  for: 'фор',
  from: 'фрам',
  at: 'эт',
  can: 'кэн',
  you: 'ю',
  are: 'ар',
  was: 'уаз',
  i: 'ай',
  than: 'зэн',
  your: 'йор',
  // espeak-ng takes the adjective; the course means the verb.
  live: 'лив',
  lives: 'ливз',
  excuse: 'экскью́з',
  really: 'ри́ли',
  yeah: 'йе',
  aisle: 'айл',
  'what’s': 'уатс',
  // The -teen numbers are stressed at the end, which tells them from the -ty ones.
  thirteen: 'сэрти́н',
  fourteen: 'форти́н',
  fifteen: 'фифти́н',
  sixteen: 'сиксти́н',
  seventeen: 'сэвэнти́н',
  eighteen: 'эйти́н',
  nineteen: 'найнти́н',
  fifteenth: 'фифти́нс',
  eighteenth: 'эйти́нс',
  // espeak-ng gives these the British vowel of "hurry"; Americans say [ɝ].
  worry: 'уёри',
  worried: 'уёрид',
  worries: 'уёриз',
  hurry: 'хёри',
  // The verb, "after you graduate", not the noun.
  graduate: 'грэ́джуэйт',
  relatives: 'рэ́лэдивз',
  // The American [ɑ] of on, as the notes teach it: «трай-и-дАн».
  on: 'ан',
  use: 'юз',
  uses: 'ю́зиз',
  address: 'э́дрэс',
  booths: 'бузз',
  // Place and family names as an American officer would say them, close to the Russian.
  kazan: 'кэза́н',
  smirnov: 'смирно́в',
  novosibirsk: 'новосиби́рск',
  tomsk: 'томск',
  orleans: 'о́рлинз',
  los: 'лос',
};
