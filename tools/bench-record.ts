// The learner record of a long-used device, as big as an importable progress file lets it grow:
// every lesson, phrase, word, reading unit and interview question with an entry, a practice day
// for every day since the course could first be used, full-length prepared answers, and times
// with the fractional part a clock may leave. It prints the record's JSON, after checking that
// the file is importable and that the check keeps every entry (so nothing is measured that a
// real import would drop). For `tools/bench.mjs`: `npx tsx tools/bench-record.ts`; the browser
// tests take `largeRecord` itself.
import { pathToFileURL } from 'node:url';
import { lessonIds, phraseIds } from '../src/content/catalogue';
import { interviewQuestions } from '../src/content/interview-bank';
import { readingLessons } from '../src/content/reading';
import { vocabularySets } from '../src/content/vocabulary';
import { DAY_MS } from '../src/record/learning';
import { PROGRESS_FILE_LIMIT } from '../src/record/progress-file';
import { dayKey } from '../src/record/record';
import { FIRST_DAY } from '../src/record/time-bounds';
import { validate } from '../src/record/validate';

/** The record as stored: JSON text, about half a million characters. */
export function largeRecord(now: number = Date.now()): string {
  // A moment in the past with a fractional part, different for every entry.
  let n = 0;
  const at = (): number => now - DAY_MS - (++n % 900) * 3_600_000 - 0.123456789 * (n % 7);

  const wordKeys = vocabularySets.flatMap((set) => set.words.map((w) => w.key));
  const each = <T>(keys: readonly string[], value: (key: string, i: number) => T): Record<string, T> =>
    Object.fromEntries(keys.map((key, i) => [key, value(key, i)]));

  const days: Record<string, { seconds: number; activities: number }> = {};
  for (let t = new Date(`${FIRST_DAY}T12:00:00`).getTime(); t < now; t += DAY_MS) {
    days[dayKey(t)] = { seconds: 1805.5 + (t % 997), activities: 40 + (t % 13) };
  }

  // A prepared answer at its full length. The check keeps any 600 characters, and characters that
  // JSON writes as six (control characters, as a pasted text may bring) make the longest record a
  // file can carry; a plain sentence leads each, as the learner typed it.
  const answer = (i: number): string =>
    `My answer number ${i}: I plan to study in Boston. Я готовлю этот ответ заранее. `.padEnd(600, '\u0001');

  const record = {
    version: 1,
    settings: { name: 'Анна', goal: 15, voice: 'heart', speed: 1, readingHints: true },
    completed: each(lessonIds, () => ({ at: at() })),
    dialogCompleted: each(lessonIds, (_, i) => ({ at: at(), source: i % 2 ? 'manual' : 'practice' })),
    skills: each(phraseIds, (_, i) => ({
      listen: 3 + (i % 5),
      speak: 2 + (i % 4),
      interval: 7,
      due: now + (i % 9) * DAY_MS - DAY_MS * 4,
      updatedAt: at(),
      lastSpeakDay: dayKey(now - DAY_MS * (1 + (i % 30))),
    })),
    days,
    draft: null,
    checkedResponses: 54321,
    interviewAnswers: each(
      interviewQuestions.map((q) => q.id),
      (_, i) => answer(i),
    ),
    interviewPractice: each(
      interviewQuestions.map((q) => q.id),
      (_, i) => ({ own: 3 + (i % 4), repeat: 1 + (i % 3), at: at() }),
    ),
    interviewDraft: null,
    libraryProgress: each(phraseIds, (_, i) => ({ status: i % 3 ? 'done' : 'assisted', at: at() })),
    libraryDraft: null,
    readingCompleted: each(
      readingLessons.map((u) => u.id),
      () => ({ at: at(), score: 1 }),
    ),
    readingDraft: null,
    vocabularyKnown: each(wordKeys, (_, i) => ({ status: i % 4 ? 'known' : 'learning', at: at() })),
    vocabularyDraft: null,
    wordReviews: each(wordKeys, (_, i) => ({
      at: at(),
      due: now + (i % 5) * DAY_MS,
      interval: 3,
      lastDay: dayKey(now - DAY_MS * (1 + (i % 20))),
    })),
    abilityChecks: each(lessonIds, (_, i) => ({ at: at(), passed: i % 5 !== 0, source: 'automatic' })),
    dailyPlan: null,
  };

  // As the learner would export it: indented, within the import's size limit.
  const file = JSON.stringify(record, null, 2);
  const bytes = Buffer.byteLength(file);
  if (bytes > PROGRESS_FILE_LIMIT) throw new Error(`The file is ${bytes} bytes, past the import limit.`);
  const kept = JSON.stringify(validate(JSON.parse(file), lessonIds, phraseIds));
  const stored = JSON.stringify(record);
  if (kept.length !== stored.length) {
    throw new Error(`The check keeps ${kept.length} of ${stored.length} characters of the record.`);
  }
  return stored;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.stdout.write(largeRecord());
