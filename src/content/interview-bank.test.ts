/*
 * Checks the interview question bank against tables kept here: the tracks and their texts, the
 * ids, topics and order of the questions, text lengths and typography, and the reference links.
 * The first suites read the raw bank, where a question belongs to a block through its tracks list.
 * The later suites read each track through questionsForTrack and compare its sample answers with
 * one set of applicant facts, so that a track tells a single consistent story. Adding, moving or
 * renaming a question therefore usually means changing several tables together: the block list,
 * the topic counts and the totals.
 */
import { describe, expect, it } from 'vitest';
import { interviewQuestions, interviewSources, interviewTracks, q } from './interview-bank';
import { questionsForTrack } from './interview-selection';

const TRACK_IDS = ['b2', 'b1', 'o1', 'eb1a', 'f1'] as const;
/**
 * The order matters: it is the column order of the counts in TOPIC_TABLE and of the block sizes
 * checked further down. Putting 'all' first matches the bank, where the general questions lead.
 */
const MEMBERSHIPS = ['all', ...TRACK_IDS] as const;

// Questions per membership for every topic, in the order of first appearance in the bank.
const TOPIC_TABLE: [string, number[]][] = [
  ['Начало', [2, 0, 0, 0, 0, 0]],
  ['Уточнения', [4, 1, 1, 2, 1, 0]],
  ['О себе', [4, 0, 0, 0, 0, 0]],
  ['Семья', [4, 0, 0, 0, 1, 0]],
  ['История поездок', [2, 1, 0, 0, 0, 0]],
  ['История заявлений', [2, 0, 0, 0, 0, 0]],
  ['Документы', [2, 1, 1, 2, 3, 1]],
  ['Цель', [0, 3, 1, 0, 0, 0]],
  ['Маршрут', [0, 4, 0, 0, 0, 0]],
  ['Сроки', [0, 2, 2, 2, 0, 2]],
  ['Финансы', [0, 4, 1, 1, 1, 4]],
  ['Работа и возвращение', [0, 4, 0, 0, 0, 0]],
  ['Личные контакты', [0, 2, 0, 0, 0, 0]],
  ['Мероприятие', [0, 0, 2, 0, 0, 0]],
  ['Встречи', [0, 0, 2, 0, 0, 0]],
  ['Работа', [0, 0, 2, 0, 0, 0]],
  ['Проект', [0, 0, 0, 6, 0, 0]],
  ['Специализация', [0, 0, 0, 1, 1, 0]],
  ['Петиция', [0, 0, 0, 3, 1, 0]],
  ['Достижения', [0, 0, 0, 7, 0, 0]],
  ['Исследовательские проекты', [0, 0, 0, 1, 0, 0]],
  ['Планы иммиграции', [0, 0, 0, 0, 2, 0]],
  ['Планы работы', [0, 0, 0, 0, 3, 0]],
  ['Признание', [0, 0, 0, 0, 3, 0]],
  ['Вклад', [0, 0, 0, 0, 2, 0]],
  ['Профессиональный путь', [0, 0, 0, 0, 2, 0]],
  ['Учёба', [0, 0, 0, 0, 0, 2]],
  ['Выбор программы', [0, 0, 0, 0, 0, 2]],
  ['Подготовка', [0, 0, 0, 0, 0, 3]],
  ['Дальнейшие планы', [0, 0, 0, 0, 0, 1]],
];

// The stored ids of every block with their topics, in bank order.
const BLOCKS: [string, [string, string][]][] = [
  [
    'all',
    [
      ['common-passport', 'Начало'],
      ['common-name', 'Начало'],
      ['common-understand', 'Уточнения'],
      ['common-residence', 'О себе'],
      ['common-occupation', 'О себе'],
      ['common-employer', 'О себе'],
      ['common-experience', 'О себе'],
      ['common-married', 'Семья'],
      ['common-children', 'Семья'],
      ['common-companion', 'Семья'],
      ['common-us-before', 'История поездок'],
      ['common-other-countries', 'История поездок'],
      ['common-refusal', 'История заявлений'],
      ['common-overstay', 'История заявлений'],
      ['common-relatives', 'Семья'],
      ['common-form-change', 'Документы'],
      ['common-document', 'Документы'],
      ['common-clarify', 'Уточнения'],
      ['common-dates', 'Уточнения'],
      ['common-english', 'Уточнения'],
    ],
  ],
  [
    'b2',
    [
      ['b2-purpose', 'Цель'],
      ['b2-cities', 'Маршрут'],
      ['b2-why-cities', 'Маршрут'],
      ['b2-duration', 'Сроки'],
      ['b2-when', 'Сроки'],
      ['b2-stay', 'Маршрут'],
      ['b2-pay', 'Финансы'],
      ['b2-budget', 'Финансы'],
      ['b2-income', 'Финансы'],
      ['b2-savings', 'Финансы'],
      ['b2-work', 'Работа и возвращение'],
      ['b2-leave', 'Работа и возвращение'],
      ['b2-return', 'Работа и возвращение'],
      ['b2-home-family', 'Работа и возвращение'],
      ['b2-friends', 'Личные контакты'],
      ['b2-meet', 'Личные контакты'],
      ['b2-booking', 'Документы'],
      ['b2-alone', 'Маршрут'],
      ['b2-long', 'Уточнения'],
      ['b2-employment-us', 'Цель'],
      ['b2-previous-stay', 'История поездок'],
      ['b2-why-now', 'Цель'],
    ],
  ],
  [
    'b1',
    [
      ['b1-purpose', 'Цель'],
      ['b1-conference', 'Мероприятие'],
      ['b1-role', 'Мероприятие'],
      ['b1-meet', 'Встречи'],
      ['b1-invite', 'Документы'],
      ['b1-agenda', 'Встречи'],
      ['b1-pay', 'Финансы'],
      ['b1-time', 'Сроки'],
      ['b1-based', 'Работа'],
      ['b1-duties', 'Работа'],
      ['b1-return', 'Сроки'],
      ['b1-contract', 'Уточнения'],
    ],
  ],
  [
    'o1',
    [
      ['o1-purpose', 'Проект'],
      ['o1-field', 'Специализация'],
      ['o1-petitioner', 'Петиция'],
      ['o1-employer', 'Проект'],
      ['o1-agent', 'Петиция'],
      ['o1-approval', 'Петиция'],
      ['o1-contract', 'Документы'],
      ['o1-duties', 'Проект'],
      ['o1-project', 'Проект'],
      ['o1-dates', 'Сроки'],
      ['o1-location', 'Проект'],
      ['o1-pay', 'Финансы'],
      ['o1-why-you', 'Достижения'],
      ['o1-recognition', 'Достижения'],
      ['o1-awards', 'Достижения'],
      ['o1-award-meaning', 'Уточнения'],
      ['o1-publications', 'Достижения'],
      ['o1-contribution', 'Достижения'],
      ['o1-impact', 'Уточнения'],
      ['o1-judging', 'Достижения'],
      ['o1-leading', 'Достижения'],
      ['o1-arts', 'Исследовательские проекты'],
      ['o1-itinerary', 'Документы'],
      ['o1-multiple', 'Проект'],
      ['o1-after', 'Сроки'],
    ],
  ],
  [
    'eb1a',
    [
      ['eb1-purpose', 'Планы иммиграции'],
      ['eb1-field', 'Специализация'],
      ['eb1-petition', 'Петиция'],
      ['eb1-continue', 'Планы работы'],
      ['eb1-prospects', 'Планы работы'],
      ['eb1-sustained', 'Признание'],
      ['eb1-contribution', 'Вклад'],
      ['eb1-impact', 'Вклад'],
      ['eb1-evidence', 'Документы'],
      ['eb1-press', 'Признание'],
      ['eb1-awards', 'Признание'],
      ['eb1-judge', 'Профессиональный путь'],
      ['eb1-role', 'Профессиональный путь'],
      ['eb1-benefit', 'Планы работы'],
      ['eb1-location', 'Планы иммиграции'],
      ['eb1-support', 'Финансы'],
      ['eb1-family', 'Семья'],
      ['eb1-new-work', 'Документы'],
      ['eb1-civil', 'Документы'],
      ['eb1-difference', 'Уточнения'],
    ],
  ],
  [
    'f1',
    [
      ['f1-program', 'Учёба'],
      ['f1-school', 'Учёба'],
      ['f1-why-school', 'Выбор программы'],
      ['f1-why-us', 'Выбор программы'],
      ['f1-previous', 'Подготовка'],
      ['f1-connection', 'Подготовка'],
      ['f1-start', 'Сроки'],
      ['f1-length', 'Сроки'],
      ['f1-cost', 'Финансы'],
      ['f1-funding', 'Финансы'],
      ['f1-sponsor', 'Финансы'],
      ['f1-scholarship', 'Финансы'],
      ['f1-after', 'Дальнейшие планы'],
      ['f1-english', 'Подготовка'],
      ['f1-i20', 'Документы'],
    ],
  ],
];

describe('interview tracks', () => {
  it('lists the five tracks in order with their icons and badge tones', () => {
    // Compares id, icon and tone as one row per track, so both the order of the tracks and the
    // pairing of their values are fixed.
    expect(interviewTracks.map((t) => [t.id, t.icon, t.color])).toEqual([
      ['b2', 'map', 'blue'],
      ['b1', 'bag', 'yellow'],
      ['o1', 'spark', 'lavender'],
      ['eb1a', 'book', 'mint'],
      ['f1', 'book', 'peach'],
    ]);
  });

  it('writes category names with the non-breaking hyphen and the middle dot', () => {
    // The two special characters are written as escapes because they are hard to tell from an
    // ordinary hyphen or dot on the screen.
    expect(interviewTracks.map((t) => t.title)).toEqual([
      'B\u20112 \u00b7 Туризм и гости',
      'B\u20111 \u00b7 Деловая поездка',
      'O\u20111 \u00b7 Талант и достижения',
      'EB\u20111A \u00b7 Выдающиеся способности',
      'F\u20111 \u00b7 Учёба',
    ]);
    for (const track of interviewTracks) {
      // Finds an ordinary hyphen between a Latin capital and a digit. The non-breaking hyphen is a
      // different character and passes, so a title retyped on a normal keyboard fails here.
      expect(`${track.title} ${track.note}`).not.toMatch(/[A-Z]-\d/);
    }
  });

  it('gives every track its description and note', () => {
    expect(interviewTracks.map((t) => t.description)).toEqual([
      'Цель поездки, маршрут, расходы, работа и обстоятельства возвращения.',
      'Встречи, конференция, организация поездки и конкретные деловые задачи.',
      'Твоя специализация, проект, петиционер, достижения, договор и сроки.',
      'Профессиональный путь, вклад, признание и планы продолжать работу в своей области.',
      'Программа, выбор учебного заведения, подготовка, расходы и дальнейшие планы.',
    ]);
    // These strings hold the non-breaking hyphen as a literal character; copy it when editing a
    // note, or the comparison fails although both texts look the same.
    expect(interviewTracks.map((t) => t.note)).toEqual([
      'B‑2 — временная поездка для туризма или посещения близких. Это не разрешение на работу в США.',
      'B‑1 и трудоустройство — разные ситуации. Тренируем объяснение фактической цели деловой поездки, не выбор подходящей категории.',
      'O‑1 — неиммиграционная рабочая категория для лиц с выдающимися способностями или достижениями. O‑1A и O‑1B охватывают разные профессиональные области. Петиция и консульское интервью — отдельные этапы.',
      'EB‑1A относится к иммиграции, в отличие от временной O‑1. Здесь тренируем консульский этап после петиции, а не интервью USCIS или составление доказательств. Вопросы о возвращении туриста не подставляются в этот сценарий.',
      'Тренируем объяснение реальной учебной цели и обстоятельств, соответствующих документам и форме I‑20.',
    ]);
  });
});

describe('the question constructor', () => {
  // Membership is passed as one string with commas between the tracks, so 'b1,o1' has to come out
  // as two entries and a single name as a list of one.
  it.each([
    ['all', ['all']],
    ['b2', ['b2']],
    ['b1,o1', ['b1', 'o1']],
  ])('turns the membership %s into a list of tracks', (membership, tracks) => {
    // The arguments are positional and five of them are plain texts, so each gets a different
    // value here; two swapped parameters would show up as two wrong fields.
    expect(q('x-id', membership, 'Цель', 'en', 'ru', 'help', 'sample', 'sampleRu')).toEqual({
      id: 'x-id',
      tracks,
      topic: 'Цель',
      en: 'en',
      ru: 'ru',
      help: 'help',
      sample: 'sample',
      sampleRu: 'sampleRu',
    });
  });
});

describe('interview question bank', () => {
  it('holds 114 questions with unique ids of lower-case words and hyphens', () => {
    // The total is the sum of the six blocks: 20 + 22 + 12 + 25 + 20 + 15 = 114.
    expect(interviewQuestions).toHaveLength(114);
    const ids = interviewQuestions.map((question) => question.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Hyphens may only stand between words, so an id with a leading, trailing or double hyphen
    // fails, as does a capital letter.
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('keeps the general questions first, then the blocks of b2, b1, o1, eb1a and f1', () => {
    const memberships = interviewQuestions.map((question) => question.tracks.join(','));
    const blocks: string[] = [];
    // A membership is added only when it differs from the last one added, so each unbroken run
    // leaves one entry. A b2 question placed among the b1 ones would give b2, b1, b2, b1 and fail
    // the comparison below.
    for (const m of memberships) if (blocks.at(-1) !== m) blocks.push(m);
    expect(blocks).toEqual(['all', 'b2', 'b1', 'o1', 'eb1a', 'f1']);
    // The counts follow MEMBERSHIPS, so 20 belongs to 'all', 22 to b2 and 15 to f1.
    expect(MEMBERSHIPS.map((m) => memberships.filter((x) => x === m).length)).toEqual([
      20, 22, 12, 25, 20, 15,
    ]);
  });

  it('names its questions by the prefix of their block', () => {
    // Two prefixes can't be built from the membership name: 'all' uses common- and eb1a uses eb1-
    // without the final letter.
    const prefix: Record<string, string> = {
      all: 'common-',
      b2: 'b2-',
      b1: 'b1-',
      o1: 'o1-',
      eb1a: 'eb1-',
      f1: 'f1-',
    };
    for (const question of interviewQuestions) {
      // Other tests in this suite look only at the first track of a question. They count correctly
      // because of this rule; a question in two tracks would be counted for its first track alone.
      expect(question.tracks).toHaveLength(1);
      // A membership with no entry gives undefined, which startsWith reads as the text
      // "undefined", so an unknown track fails the test instead of slipping through.
      expect(question.id.startsWith(prefix[question.tracks[0]!]!)).toBe(true);
    }
  });

  it.each(BLOCKS)('keeps the stored ids, order and topics of the %s block', (membership, expected) => {
    // The filter keeps bank order, so the comparison below checks the sequence as well as the ids.
    // A new question needs its row at the same position in BLOCKS.
    const block = interviewQuestions.filter((question) => question.tracks[0] === membership);
    expect(block.map((question) => [question.id, question.topic])).toEqual(expected);
  });

  it('uses exactly the thirty topics in their order of first appearance', () => {
    // A topic takes its place from the first question that uses it. «Семья» stands near the top
    // because the general block uses it, even though eb1a has a question on it too.
    const topics: string[] = [];
    for (const question of interviewQuestions)
      if (!topics.includes(question.topic)) topics.push(question.topic);
    expect(topics).toEqual(TOPIC_TABLE.map(([topic]) => topic));
  });

  it.each(TOPIC_TABLE)('counts the questions of topic %s per membership as %j', (topic, counts) => {
    // Builds one row of six counts. For «Документы» it is 2, 1, 1, 2, 3, 1, ten questions in all.
    // Down the columns the table adds up to the block sizes, so moving a question to another topic
    // changes two rows.
    const actual = MEMBERSHIPS.map(
      (m) =>
        interviewQuestions.filter((question) => question.topic === topic && question.tracks[0] === m).length,
    );
    expect(actual).toEqual(counts);
  });

  // Both limits are inclusive, and length counts UTF-16 units, which for these scripts means
  // letters, spaces and marks alike. A longer or shorter text needs its limit changed here.
  const bounds: [keyof (typeof interviewQuestions)[number], number, number][] = [
    ['en', 16, 67],
    ['ru', 16, 67],
    ['help', 29, 102],
    ['sample', 18, 81],
    ['sampleRu', 16, 91],
  ];
  it.each(bounds)('keeps every %s between %i and %i characters', (field, min, max) => {
    // Collects the id and length of every text outside the limits and expects none, so one failing
    // run lists all offenders instead of stopping at the first. String() is needed because the
    // field type also admits the tracks list.
    const outside = interviewQuestions
      .map((question) => [question.id, String(question[field]).length] as const)
      .filter(([, length]) => length < min || length > max);
    expect(outside).toEqual([]);
  });

  it('writes English texts in Latin letters and Russian texts in Cyrillic', () => {
    for (const question of interviewQuestions) {
      for (const text of [question.en, question.sample]) {
        expect(text, question.id).not.toMatch(/[а-яё]/i);
        expect(text, question.id).not.toMatch(/'/);
      }
      for (const text of [question.ru, question.help, question.sampleRu]) {
        // One Cyrillic letter is enough, since Russian texts may also hold Latin names of forms
        // and visa categories.
        expect(text, question.id).toMatch(/[а-яё]/i);
        // Names like I‑20 and B‑2 must not break across lines in the Russian interface.
        expect(text, question.id).not.toMatch(/[A-Z]-\d/);
      }
      for (const text of [question.en, question.ru, question.help, question.sample, question.sampleRu]) {
        expect(text, question.id).not.toMatch(/\s{2}|^\s|\s$/);
        // Allows an exclamation mark for any of the five texts; the check on the English question
        // after this loop narrows that to a question mark or a full stop.
        expect(text, question.id).toMatch(/[.?!]$/);
      }
      expect(question.en.trim(), question.id).toBe(question.en);
      expect(question.en, question.id).toMatch(/\?$|\.$/);
    }
  });

  it('does not ask the same English question twice', () => {
    const texts = interviewQuestions.map((question) => question.en);
    // Texts are compared exactly, so two questions that differ in a single character count as
    // different.
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('interview sources', () => {
  it('links the five official reference pages in order', () => {
    expect(interviewSources.map((source) => source.title)).toEqual([
      'Госдепартамент: туристические и деловые поездки',
      'Госдепартамент: временные рабочие визы, включая O',
      '9 FAM: категория O',
      'Госдепартамент: иммиграционные визы по работе',
      'Госдепартамент: учебная виза',
    ]);
    for (const source of interviewSources) {
      // The URL constructor throws on a malformed address, which fails the test before the
      // protocol is compared.
      expect(new URL(source.url).protocol).toBe('https:');
      // The start of the name or a dot must come before the domain, so subdomains pass while a
      // longer name that merely ends in the same letters does not.
      expect(new URL(source.url).hostname).toMatch(/(^|\.)state\.gov$/);
    }
  });
});

// Each track is one applicant. A consular officer checks that the answers of one interview fit
// together, so every sample a track shows, the general ones included, keeps to these facts.
const APPLICANTS: Record<
  string,
  {
    /**
     * The only city of RUSSIAN_CITIES that samples of this track may name. A new home city has to
     * be added to that pattern too, or its use in other tracks goes unnoticed.
     */
    home: string;
    job: RegExp;
    /**
     * Put into the text "since 2020" and the like, so the sample has to use exactly this wording.
     */
    since: number;
    /**
     * Chooses which opening the marriage answer must have.
     */
    married: boolean;
    children: RegExp;
    /** What the companion answer says, and what no sample of the track may say. */
    companion: RegExp;
    /**
     * Each pattern is tried on all samples of the track. Leave out the g flag: test() would then
     * remember its position and could skip a match in the next sample.
     */
    neverSays: RegExp[];
    usBefore: RegExp;
    /**
     * Matched against the answer to common-dates alone; the other samples are not searched for
     * dates.
     */
    tripDates: RegExp;
  }
> = {
  b2: {
    home: 'Kazan',
    job: /sales manager/,
    since: 2020,
    married: true,
    children: /son is ten and my daughter is seven/,
    companion: /alone/,
    neverSays: [/coming with me/, /haven’t bought/, /changed jobs/, /conference/],
    usBefore: /ten days in Chicago in 2019/,
    tripDates: /June 1 to June 15/,
  },
  b1: {
    home: 'Novosibirsk',
    job: /purchasing manager/,
    since: 2018,
    married: true,
    children: /don’t have children/,
    companion: /alone/,
    neverSays: [/coming with me/, /my son|my daughter|our kids/, /changed jobs/],
    usBefore: /trade show in Chicago in 2023/,
    tripDates: /April 12 to April 20/,
  },
  o1: {
    home: 'Kazan',
    job: /data scientist/,
    since: 2017,
    married: true,
    children: /a daughter\. She’s four/,
    companion: /wife and daughter are coming/,
    neverSays: [/alone/, /cello|orchestra|concert|theater/, /agent\. He/, /my son/],
    usBefore: /twice, for science conferences/,
    tripDates: /August 25/,
  },
  eb1a: {
    home: 'Moscow',
    job: /materials scientist/,
    since: 2016,
    married: true,
    children: /a son\. He’s five/,
    companion: /wife and our son/,
    neverSays: [/alone/, /fly home|come home|go back|return flight/, /my daughter/],
    usBefore: /three times/,
    tripDates: /move on August 15/,
  },
  f1: {
    home: 'Tomsk',
    job: /developer/,
    since: 2024,
    married: false,
    children: /don’t have any children/,
    companion: /alone/,
    neverSays: [/my wife|I’m married/, /I spent .* in Chicago/, /always left on time/],
    usBefore: /first time/,
    tripDates: /August 18/,
  },
};
/**
 * matchAll throws without the g flag. It works on a copy of the pattern, so this shared constant
 * keeps no position between samples.
 */
const RUSSIAN_CITIES = /\b(Kazan|Moscow|Novosibirsk|Tomsk)\b/g;

describe('one applicant per track', () => {
  // The general questions stand once in the bank, yet each applicant answers them with different
  // facts, so the sample is read through questionsForTrack. An unknown id gives an empty text,
  // which fails the checks on facts below.
  const sampleOf = (track: string, id: string) =>
    questionsForTrack(track).find((question) => question.id === id)?.sample ?? '';

  it('has the facts of every track', () => {
    // Object.keys returns these names in the order they were written, so the applicants must be
    // listed in track order as well.
    expect(Object.keys(APPLICANTS)).toEqual(interviewTracks.map((t) => t.id));
  });

  it.each(Object.entries(APPLICANTS))('keeps the %s applicant to his facts', (track, facts) => {
    expect(sampleOf(track, 'common-residence')).toContain(facts.home);
    expect(sampleOf(track, 'common-occupation')).toMatch(facts.job);
    expect(sampleOf(track, 'common-experience')).toContain(`since ${facts.since}`);
    // Both patterns are anchored and use the typographic apostrophe: the answer has to begin with
    // the marital status rather than mention it later.
    expect(sampleOf(track, 'common-married')).toMatch(facts.married ? /^I’m married/ : /^I’m single/);
    expect(sampleOf(track, 'common-children')).toMatch(facts.children);
    expect(sampleOf(track, 'common-companion')).toMatch(facts.companion);
    expect(sampleOf(track, 'common-us-before')).toMatch(facts.usBefore);
    expect(sampleOf(track, 'common-dates')).toMatch(facts.tripDates);
  });

  it.each(Object.entries(APPLICANTS))('lets no %s sample contradict them', (track, facts) => {
    // The id in front makes a failure name its question. The patterns search it as well, so an id
    // containing a forbidden word counts as a hit, and a pattern anchored at the start would meet
    // the id, not the sample.
    const samples = questionsForTrack(track).map((question) => `${question.id}: ${question.sample}`);
    // One foreign city is enough to report a sample. For eb1a, whose home is Moscow, a text naming
    // Moscow passes, while one naming both Moscow and Kazan is listed.
    const elsewhere = samples.filter((text) =>
      [...text.matchAll(RUSSIAN_CITIES)].some(([city]) => city !== facts.home),
    );
    expect(elsewhere).toEqual([]);
    for (const never of facts.neverSays) expect(samples.filter((text) => never.test(text))).toEqual([]);
  });

  it.each(interviewTracks.map((t) => t.id))('writes the %s samples in the bank’s form', (track) => {
    for (const question of questionsForTrack(track)) {
      // The same limits as for the bank, 18 to 81 and 16 to 91, applied again because a general
      // question can show a different sample in each track. Change them in both places.
      expect(question.sample.length, question.id).toBeGreaterThanOrEqual(18);
      expect(question.sample.length, question.id).toBeLessThanOrEqual(81);
      expect(question.sampleRu.length, question.id).toBeGreaterThanOrEqual(16);
      expect(question.sampleRu.length, question.id).toBeLessThanOrEqual(91);
      // Joins three rules in one pattern: no Cyrillic letters, no straight apostrophe and no
      // doubled white space.
      expect(question.sample, question.id).not.toMatch(/[а-яё]|'|\s{2}/i);
      expect(question.sampleRu, question.id).toMatch(/[а-яё].*[.?!]$/i);
    }
  });
});
