// Phones for flite's US lexicon from a name's Cyrillic form, so the voiced names keep their own sound
// and stress instead of flite's letter-to-sound guesses ("Aigul" came out as "gull", "Dmitry" and
// "Ksenia" were spelled out letter by letter). Full vowels are kept where Russian would reduce them:
// an English voice says a foreign name more clearly that way.

const VOWELS: Record<string, string> = {
  а: 'aa',
  я: 'aa',
  о: 'ao',
  ё: 'ow',
  у: 'uw',
  ю: 'uw',
  ы: 'ih',
  и: 'iy',
  э: 'eh',
  е: 'eh',
};

const IOTATED = new Set(['е', 'ё', 'ю', 'я']);

const CONSONANTS: Record<string, string[]> = {
  б: ['b'],
  в: ['v'],
  г: ['g'],
  д: ['d'],
  ж: ['zh'],
  з: ['z'],
  к: ['k'],
  л: ['l'],
  м: ['m'],
  н: ['n'],
  п: ['p'],
  р: ['r'],
  с: ['s'],
  т: ['t'],
  ф: ['f'],
  х: ['hh'],
  ц: ['t', 's'],
  ч: ['ch'],
  ш: ['sh'],
  щ: ['sh'],
};

// A voiced consonant at the end of a Russian word is said voiceless: Gleb is "glep".
const DEVOICED: Record<string, string> = { b: 'p', v: 'f', g: 'k', d: 't', zh: 'sh', z: 's' };

const DIPHTHONGS: Record<string, string> = {
  aa: 'ay',
  eh: 'ey',
  ao: 'oy',
  ow: 'oy',
  iy: 'iy',
  ih: 'iy',
  ax: 'ay',
};

/** The vowel letters of a word, for counting syllables. */
export function vowelCount(word: string): number {
  return [...word.toLowerCase()].filter((ch) => ch in VOWELS).length;
}

/**
 * flite phones with stress digits for a Cyrillic name whose vowel number `stress` (from 0) carries
 * the stress, e.g. "n aa1 s t y ax0" for Настя with stress 0.
 */
export function namePhones(cyrillic: string, stress: number): string {
  const letters = [...cyrillic.toLowerCase().replace(/\u0301/g, '')];
  const phones: string[] = [];
  let vowelAt = 0;
  const isVowelPhone = (p: string | undefined) => p !== undefined && /[0-2]$/.test(p);
  letters.forEach((ch, i) => {
    const prevLetter = letters[i - 1];
    const last = phones[phones.length - 1];
    const vowel = VOWELS[ch];
    if (vowel) {
      const stressed = vowelAt === stress;
      const final = i === letters.length - 1;
      vowelAt++;
      // Iotated vowels at the start, after a vowel or after a soft or hard sign begin with y; after a
      // consonant they soften it, which English hears as a y before the back vowels (Artyom, Nastya).
      const afterConsonant = prevLetter !== undefined && prevLetter in CONSONANTS;
      if (IOTATED.has(ch) && (!afterConsonant || ch !== 'е') && last !== 'y') {
        if (!afterConsonant || !['ch', 'sh', 'zh'].includes(last ?? '')) phones.push('y');
      }
      if (ch === 'и' && (prevLetter === 'ь' || prevLetter === 'ъ') && last !== 'y') phones.push('y');
      let phone = vowel;
      if (!stressed && final && (ch === 'а' || ch === 'я')) phone = 'ax';
      if (!stressed && final && ch === 'о') phone = 'ow';
      phones.push(`${phone}${stressed ? 1 : 0}`);
      return;
    }
    if (ch === 'й') {
      const next = letters[i + 1];
      if (isVowelPhone(last) && !(next && next in VOWELS)) {
        const base = (last as string).slice(0, -1);
        phones[phones.length - 1] = (DIPHTHONGS[base] ?? base) + (last as string).slice(-1);
      } else if (last !== 'y') phones.push('y');
      return;
    }
    if (ch === 'ь' || ch === 'ъ') return;
    const consonant = CONSONANTS[ch];
    if (!consonant) throw new Error(`No phone for "${ch}" in ${cyrillic}`);
    for (const phone of consonant) {
      // Double letters are one sound in English.
      if (phones[phones.length - 1] !== phone) phones.push(phone);
    }
  });

  // х is "h" before a vowel; before a consonant or at the end an English voice says it as k.
  phones.forEach((p, i) => {
    if (p === 'hh' && !isVowelPhone(phones[i + 1])) phones[i] = 'k';
  });
  const end = phones.length - 1;
  const devoiced = DEVOICED[phones[end] ?? ''];
  if (devoiced) phones[end] = devoiced;
  if (!phones.some((p) => p.endsWith('1'))) {
    const first = phones.findIndex(isVowelPhone);
    if (first >= 0) phones[first] = (phones[first] as string).replace(/0$/, '1');
  }
  return phones.join(' ');
}

/** The vowel number (from 0) that carries the stress in espeak-ng's Russian IPA of a word. */
export function stressFromIpa(ipa: string): number {
  const marked = ipa.replace(/[ː"^ˌ‿.\s-]/g, '');
  const vowels = /[aɑɐʌəeɛiɪɨoɔɵuʊʉy]/;
  let count = 0;
  for (let i = 0; i < marked.length; i++) {
    const ch = marked[i] as string;
    if (ch === 'ˈ') return count;
    if (vowels.test(ch)) count++;
  }
  return 0;
}

/** The stressed vowel marked with U+0301 in a Cyrillic form, if it has one. */
export function markedStress(cyrillic: string): number | null {
  const at = cyrillic.indexOf('\u0301');
  if (at < 0) return null;
  return vowelCount(cyrillic.slice(0, at)) - 1;
}
