// Turns any parsed JSON value into a sound record. Stored data and imported files are
// distrusted: each entry is checked on its own, a bad one is dropped, the rest is kept.
import { COUNTER_MAX, INTERVAL_LADDER } from './learning';
import { normalizeVoice } from './voices';
import { findPhrase, lessonStepCount, type LessonId, type PhraseId } from '../content/catalogue';
import { interviewQuestions, interviewTracks } from '../content/interview-bank';
import { findReadingUnit } from '../content/reading';
import { findVocabularySet, vocabularySets, type WordKey } from '../content/vocabulary';
import type {
  InterviewSession,
  LessonSession,
  LibraryResult,
  LibrarySession,
  QuizQuestion,
  ReadingAnswer,
  ReadingSession,
  VocabularySession,
} from './session';
import { fresh, type DailyPlan, type ProgressState, type SkillEntry } from './record';
import { TIME_BOUNDS, type TimeBounds } from './time-bounds';

/**
 * Thrown as the message of the error when the data is no progress record. The tests compare
 * against this constant, so the wording can change in one place.
 */
export const NOT_A_PROGRESS_FILE = 'Это не файл прогресса Фразушка.';

type Obj = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and lists, so both are ruled out. A list given as settings
 * therefore counts as empty settings.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Own fields only: nothing inherited (constructor, __proto__) is ever read as data. */
function get(o: unknown, key: string): unknown {
  // The check is borrowed from Object.prototype because the data may carry its own
  // `hasOwnProperty` or have no prototype. Whatever is not an object gives undefined, so callers
  // can read fields without testing the value first.
  return isObj(o) && Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/**
 * Own keys only, and none for a value that is not an object, so a damaged map reads as empty. Keys
 * come back unchecked, even '__proto__'; the caller has to test a key before it writes under it.
 */
function entries(o: unknown): [string, unknown][] {
  return isObj(o) ? Object.keys(o).map((k) => [k, o[k]]) : [];
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const nonNegative = (v: unknown): v is number => finite(v) && v >= 0;
/**
 * False for every value that is not a number, and for NaN, Infinity and fractions, so a step that
 * passes can be used as an index once its range is checked.
 */
const whole = (v: unknown): v is number => Number.isInteger(v);
/**
 * Zero, false and empty text count as present; only null and undefined do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * Strict on purpose of the flags it reads: 1 or 'true' gives false, so a damaged flag never claims
 * that something was answered or heard.
 */
const exactlyTrue = (v: unknown): boolean => v === true;
/** A text for a lookup by name: anything else is no name at all, never converted. */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A counter: a number, a text holding a number, true as 1, anything else 0; then clamped. */
function count(v: unknown, max: number): number {
  // A text of '4' gives 4 and blank text gives 0. Fractions pass through, so callers that need
  // whole numbers round the result themselves. An infinite number ends at `max`, but the text
  // 'Infinity' gives 0.
  let n = 0;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) n = Number(v);
  else if (v === true) n = 1;
  // Has to come before the clamp, because Math.max and Math.min both hand NaN on.
  if (Number.isNaN(n)) n = 0;
  return Math.min(max, Math.max(0, n));
}

/** A copy of a list by index: a list whose prototype was tampered with is still read safely. */
function listOf(v: unknown): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const list = v as unknown[];
  // Reads by position instead of using the list's own iterator or methods. Gaps come out as
  // undefined and fail whatever check follows.
  return Array.from({ length: list.length }, (_, i) => list[i]);
}

/** A list of distinct texts, every one accepted by `ok`; undefined when any entry fails. */
function distinctList(v: unknown, ok: (s: string) => boolean, max: number): string[] | undefined {
  // One bad or repeated entry fails the whole list, because a saved step is a position in it and
  // leaving an entry out would shift the rest. An empty list passes, so callers that need an item
  // test for that.
  const list = listOf(v);
  if (!list || list.length > max) return undefined;
  const seen = new Set<string>();
  for (const item of list) {
    if (typeof item !== 'string' || !ok(item) || seen.has(item)) return undefined;
    seen.add(item);
  }
  return [...seen];
}

/**
 * What the checks need to know about the course, built once per `validate` call. Sets know no
 * inherited names, so 'constructor' is not found unless it really is an id.
 */
export interface CourseIds {
  lessons: ReadonlySet<string>;
  phrases: ReadonlySet<string>;
  /** What counts as a time or a day that has already happened. */
  bounds: TimeBounds;
}

/**
 * Keys of all vocabulary sets together, for maps whose entries do not name their set. A saved
 * place or a plan is held to the words of its own set instead.
 */
const wordKeys = new Set<string>(vocabularySets.flatMap((s) => s.words.map((w) => w.key)));
const questionById = new Map(interviewQuestions.map((q) => [q.id, q]));
const trackIds = new Set(interviewTracks.map((t) => t.id));

/**
 * Never fails as a whole: each bad setting falls back alone. The name is cut to 40 characters
 * without trimming, so three spaces and 47 letters keep the spaces and 37 letters. Reading hints
 * are off only for an exact false.
 */
function settingsOf(v: unknown): ProgressState['settings'] {
  const s = isObj(v) ? v : {};
  const name = get(s, 'name');
  const goal = get(s, 'goal');
  const voice = get(s, 'voice');
  const speed = get(s, 'speed');
  return {
    name: typeof name === 'string' ? name.slice(0, 40) : '',
    goal: goal === 5 || goal === 10 || goal === 15 ? goal : 10,
    voice: normalizeVoice(voice),
    speed: speed === 0.8 || speed === 1 ? speed : 1,
    readingHints: get(s, 'readingHints') !== false,
  };
}

/**
 * Gives an entry for any input; a value without usable fields ends with zero counters, due 0 and
 * no speaking day. The caller decides whether the entry exists at all.
 */
function skillOf(v: unknown, b: TimeBounds): SkillEntry {
  const updatedAt = get(v, 'updatedAt');
  const lastSpeakDay = get(v, 'lastSpeakDay');
  // A due time written as text, or past the latest one allowed, becomes 0, and the counters of the
  // entry are kept.
  const due = get(v, 'due');
  // Fields in the record's order; `updatedAt` only once it was set.
  return {
    listen: count(get(v, 'listen'), COUNTER_MAX),
    speak: count(get(v, 'speak'), COUNTER_MAX),
    interval: count(get(v, 'interval'), 30),
    due: finite(due) && due <= b.latestDue ? due : 0,
    ...(b.moment(updatedAt) ? { updatedAt } : {}),
    lastSpeakDay: b.day(lastSpeakDay) ? lastSpeakDay : null,
  };
}

const LIBRARY_RESULTS: readonly string[] = ['done', 'assisted', 'skipped'];

/**
 * Gives a usable place or null. Type, items, step and start must be sound, while results, hints,
 * filter and query are repaired one by one.
 */
function libraryPlaceOf(v: unknown, ids: CourseIds): LibrarySession | null {
  if (get(v, 'type') !== 'library') return null;
  const items = distinctList(get(v, 'items'), (s) => ids.phrases.has(s), ids.phrases.size);
  const step = get(v, 'step');
  const started = get(v, 'started');
  // The step must point at an item: three items allow 0 to 2.
  if (!items || items.length === 0 || !whole(step) || step < 0 || step >= items.length) return null;
  if (!ids.bounds.moment(started)) return null;
  const itemSet = new Set(items);
  const results: Record<string, LibraryResult> = {};
  // Results count only for phrases of this list; others are left out without costing the place.
  for (const [key, value] of entries(get(v, 'results'))) {
    if (itemSet.has(key) && typeof value === 'string' && LIBRARY_RESULTS.includes(value)) {
      results[key] = value as LibraryResult;
    }
  }
  // The range check above guarantees that this item exists.
  const current = items[step] as string;
  // A set drops repeats and keeps the order of adding: stored hints first, then assisted phrases
  // in list order, then the current one. The stored `hint` is folded in here and read back from
  // the set below, so the two cannot disagree and a second check changes nothing.
  const hinted = new Set<string>();
  for (const h of listOf(get(v, 'hinted')) ?? []) if (typeof h === 'string' && itemSet.has(h)) hinted.add(h);
  for (const item of items) if (results[item] === 'assisted') hinted.add(item);
  if (get(v, 'hint') === 2) hinted.add(current);
  const filter = get(v, 'filter');
  const query = get(v, 'query');
  return {
    type: 'library',
    items,
    step,
    started,
    hint: hinted.has(current) ? 2 : 0,
    filter: typeof filter === 'string' ? filter.slice(0, 30) : 'all',
    query: typeof query === 'string' ? query.slice(0, 120) : '',
    results,
    hinted: [...hinted],
  };
}

/**
 * Restores a reading place against the unit as the course has it now. The stored answers supply
 * the learner's choices and flags, but whether a question is answered, and how far the step may
 * go, is worked out again.
 */
function readingPlaceOf(v: unknown, b: TimeBounds): ReadingSession | null {
  const unit = findReadingUnit(text(get(v, 'unitId')));
  const step = get(v, 'step');
  const started = get(v, 'started');
  const stored = listOf(get(v, 'answers'));
  if (get(v, 'type') !== 'reading' || !unit || typeof get(v, 'unitId') !== 'string') return null;
  const total = unit.questions.length;
  // The step may equal the number of questions, because question i sits at step i + 1.
  if (!whole(step) || step < 0 || step > total || !b.moment(started)) return null;
  // Answers are matched to questions by position, so a missing or extra one makes the pairing
  // unknown and the place is dropped.
  if (!stored || stored.length !== total) return null;
  const answers: ReadingAnswer[] = unit.questions.map((question, i) => {
    const a: unknown = stored[i];
    const sel = get(a, 'selected');
    // A choice outside the question's list becomes null, which also stops it from counting as
    // answered below.
    const selected = whole(sel) && sel >= 0 && sel < question.choices.length ? sel : null;
    const heard = exactlyTrue(get(a, 'heard'));
    const assisted = exactlyTrue(get(a, 'assisted'));
    // Three things must agree: the stored flag, the right choice, and for a listening question
    // that it was heard or assisted.
    const answered =
      exactlyTrue(get(a, 'answered')) &&
      selected === question.answer &&
      (question.kind !== 'listen' || heard || assisted);
    return { selected, heard, assisted, wrong: exactlyTrue(get(a, 'wrong')), answered };
  });
  // The learner may not stand beyond the first open question. With answer 0 open, a stored step of
  // 2 becomes 1; a step already before that point stays. With no open question the stored step is
  // kept.
  const firstOpen = answers.findIndex((a) => !a.answered);
  return {
    type: 'reading',
    unitId: unit.id,
    step: firstOpen === -1 ? step : Math.min(step, firstOpen + 1),
    started,
    hint: 0,
    answers,
  };
}

/**
 * The words must all belong to the named set, without repeats and at least one. They need not be
 * the whole set, and their stored order is kept because `step` counts along it.
 */
function vocabularyPlaceOf(v: unknown, ids: CourseIds): VocabularySession | null {
  const set = findVocabularySet(text(get(v, 'group')));
  if (get(v, 'type') !== 'vocabulary' || !set || typeof get(v, 'group') !== 'string') return null;
  const keys = new Set<string>(set.words.map((w) => w.key));
  const items = distinctList(get(v, 'items'), (s) => keys.has(s), set.words.length);
  const step = get(v, 'step');
  const started = get(v, 'started');
  if (!items || items.length === 0 || !whole(step) || step < 0 || step >= items.length) return null;
  if (!ids.bounds.moment(started)) return null;
  // Only tells where to go afterwards, so an unknown lesson becomes null and the place itself
  // survives.
  const ret = get(v, 'returnLessonId');
  const session: VocabularySession = {
    type: 'vocabulary',
    group: set.group,
    items,
    step,
    started,
    hint: 0,
    revealed: exactlyTrue(get(v, 'revealed')),
    returnLessonId: typeof ret === 'string' && ids.lessons.has(ret) ? (ret as LessonId) : null,
  };
  // Set only when true; a place without the flag comes back without the key, not with a false one.
  if (exactlyTrue(get(v, 'returnDaily'))) session.returnDaily = true;
  return session;
}

/** The quiz questions of a saved lesson place: phrase i of the lesson, three distinct course options. */
function questionsOf(v: unknown, lessonId: LessonId, ids: CourseIds): QuizQuestion[] | undefined {
  const list = listOf(v);
  // A lesson place has exactly two questions, and one bad question drops the place.
  if (!list || list.length !== 2) return undefined;
  const out: QuizQuestion[] = [];
  for (let i = 0; i < 2; i++) {
    const q: unknown = list[i];
    // For lesson 'hello-1' the questions must be about 'hello-1-0' and 'hello-1-1', in this order.
    const own = `${lessonId}-${i}`;
    if (get(q, 'phraseId') !== own) return undefined;
    const optionIds = (listOf(get(q, 'options')) ?? []).map((o) => get(o, 'id'));
    const distinct = distinctList(optionIds, (s) => ids.phrases.has(s), 3);
    // The question's own phrase has to be among the three options, or it could not be answered
    // correctly.
    if (!distinct || distinct.length !== 3 || !distinct.includes(own)) return undefined;
    // A selection that is not on offer is forgotten and the question stays.
    const selected = get(q, 'selected');
    out.push({
      phraseId: own as PhraseId,
      answered: exactlyTrue(get(q, 'answered')),
      wrong: exactlyTrue(get(q, 'wrong')),
      assisted: exactlyTrue(get(q, 'assisted')),
      heard: exactlyTrue(get(q, 'heard')),
      selected: typeof selected === 'string' && distinct.includes(selected) ? selected : null,
      // The meanings come from the course, never from the file.
      options: distinct.map((id) => ({ id: id as PhraseId, ru: findPhrase(id)?.ru ?? '' })),
    });
  }
  return out;
}

/** The saved lesson place; `allowComplete` admits the completion page (inside the daily plan). */
function lessonPlaceOf(v: unknown, ids: CourseIds, allowComplete: boolean): LessonSession | null {
  const lessonId = get(v, 'lessonId');
  // The lesson id is checked first, because the step count below is asked for by that id.
  if (typeof lessonId !== 'string' || !ids.lessons.has(lessonId) || get(v, 'type') !== 'lesson') return null;
  const steps = lessonStepCount(lessonId);
  const step = get(v, 'step');
  const started = get(v, 'started');
  // Step numbers run from 0, so a step equal to the count is the completion page. With 7 steps, 0
  // to 6 pass everywhere and 7 only with `allowComplete`.
  if (!whole(step) || step < 0 || step > steps || (!allowComplete && step === steps)) return null;
  if (!ids.bounds.moment(started)) return null;
  const questions = questionsOf(get(v, 'questions'), lessonId as LessonId, ids);
  if (!questions) return null;
  const session: LessonSession = {
    type: 'lesson',
    lessonId: lessonId as LessonId,
    step,
    started,
    hint: get(v, 'hint') === 2 ? 2 : 0,
    hideAnswer: exactlyTrue(get(v, 'hideAnswer')),
    questions,
  };
  if (exactlyTrue(get(v, 'originDaily'))) session.originDaily = true;
  return session;
}

function interviewPlaceOf(v: unknown, b: TimeBounds): InterviewSession | null {
  const track = get(v, 'track');
  if (get(v, 'type') !== 'interview' || typeof track !== 'string' || !trackIds.has(track)) return null;
  // A question fits when it is marked for all tracks or for this one. An unknown id has no
  // question and fails.
  const belongs = (id: string): boolean => {
    const q = questionById.get(id);
    return !!q && (q.tracks.includes('all') || q.tracks.includes(track));
  };
  const items = distinctList(get(v, 'items'), belongs, 50);
  const step = get(v, 'step');
  const started = get(v, 'started');
  if (!items || items.length === 0 || !whole(step) || step < 0 || step >= items.length) return null;
  if (!finite(started) || started > b.latest) return null;
  // Looser than `exactlyTrue`: 'yes' or 1 counts as true, while undefined, null, false, 0 and
  // empty text count as false.
  const flag = (x: unknown): boolean =>
    !(x === undefined || x === false || x === 0 || x === null || x === '');
  return {
    type: 'interview',
    track,
    items,
    step,
    started,
    mode: get(v, 'mode') === 'challenge' ? 'challenge' : 'guided',
    hint: 0,
    answerMode: get(v, 'answerMode') === 'repeat' ? 'repeat' : 'own',
    showText: flag(get(v, 'showText')),
    showExample: flag(get(v, 'showExample')),
    spoken: count(get(v, 'spoken'), items.length),
    skipped: count(get(v, 'skipped'), items.length),
  };
}

/**
 * Checks lesson, word group, date and stage before the lists, since the allowed words depend on
 * the group. A bad part drops the plan, except for its `draft`, which can be lost alone.
 */
function dailyPlanOf(v: unknown, ids: CourseIds): DailyPlan | null {
  const lessonId = get(v, 'lessonId');
  const wordGroup = get(v, 'wordGroup');
  const date = get(v, 'date');
  const stage = get(v, 'stage');
  const set = findVocabularySet(text(wordGroup));
  if (typeof lessonId !== 'string' || !ids.lessons.has(lessonId)) return null;
  if (typeof wordGroup !== 'string' || !set || !ids.bounds.day(date)) return null;
  // Strict comparison with each stage refuses '1' as text and also narrows the type for the plan
  // below.
  if (stage !== 0 && stage !== 1 && stage !== 2 && stage !== 3) return null;
  const setKeys = new Set<string>(set.words.map((w) => w.key));
  const wordIds = distinctList(get(v, 'wordIds'), (s) => setKeys.has(s), 3);
  const phraseIdList = distinctList(get(v, 'phraseIds'), (s) => ids.phrases.has(s), 3);
  if (!wordIds || !phraseIdList) return null;
  // Stage 0 goes through the words and stage 1 through the phrases, so an empty list would leave
  // that stage with nothing to do. At other stages the lists may be empty.
  if ((stage === 0 && wordIds.length === 0) || (stage === 1 && phraseIdList.length === 0)) return null;
  // `done` follows from the stage and ignores the stored flag, so the two cannot contradict each
  // other.
  const plan: DailyPlan = {
    date,
    lessonId: lessonId as LessonId,
    wordGroup,
    wordIds: wordIds as WordKey[],
    phraseIds: phraseIdList as PhraseId[],
    stage,
    done: stage === 3,
    draft: null,
  };
  // Comes last because the place is checked against the finished plan: its stage, lists and
  // lesson.
  plan.draft = dailyPlaceOf(get(v, 'draft'), plan, ids);
  return plan;
}

function dailyPlaceOf(v: unknown, plan: DailyPlan, ids: CourseIds): DailyPlan['draft'] {
  // The step may equal the limit, one past the last item or the completion page of the lesson.
  // With three words, steps 0 to 3 pass.
  const limit =
    plan.stage === 0
      ? plan.wordIds.length
      : plan.stage === 1
        ? plan.phraseIds.length
        : lessonStepCount(plan.lessonId);
  const step = get(v, 'step');
  const started = get(v, 'started');
  if (!whole(step) || step < 0 || step > limit || !ids.bounds.moment(started)) return null;
  const hint = get(v, 'hint') === 2 ? 2 : 0;
  const type = get(v, 'type');
  // The items are copied from the plan and those stored in the place are ignored, so the place
  // always covers what the plan holds.
  if (plan.stage === 0 && type === 'vocabulary') {
    return {
      type: 'vocabulary',
      group: plan.wordGroup,
      items: [...plan.wordIds],
      step,
      started,
      hint,
      daily: true,
      revealed: exactlyTrue(get(v, 'revealed')),
      returnLessonId: null,
    };
  }
  if (plan.stage === 1 && type === 'review') {
    return { type: 'review', items: [...plan.phraseIds], step, started, hint, daily: true };
  }
  // The place must be for the plan's lesson. `lessonPlaceOf` then checks the rest and may admit
  // the completion page.
  if (plan.stage === 2 && get(v, 'lessonId') === plan.lessonId) {
    const lesson = lessonPlaceOf(v, ids, true);
    if (!lesson) return null;
    lesson.daily = true;
    // `saved` has a meaning only on the completion page, so at an earlier step the flag is left
    // out.
    if (lesson.step === limit && exactlyTrue(get(v, 'saved'))) lesson.saved = true;
    return lesson;
  }
  // Reached at stage 3, or when the type or lesson does not fit the stage: the plan then has no
  // place.
  return null;
}

/**
 * A new sound record from `data`, sharing nothing with it. Throws only when `data`
 * is not a progress record at all. A time or day is judged without the device's clock: one that
 * cannot be a time at all is unsound like any other entry, one ahead of the clock is kept.
 */
export function validate(
  data: unknown,
  lessonIds: readonly string[],
  phraseIds: readonly string[],
): ProgressState {
  // The only throw for damaged data. The version must be the number 1; everything after this line
  // repairs or drops.
  if (!isObj(data) || get(data, 'version') !== 1) throw new Error(NOT_A_PROGRESS_FILE);
  const b = TIME_BOUNDS;
  const ids: CourseIds = { lessons: new Set(lessonIds), phrases: new Set(phraseIds), bounds: b };
  // Starts from an empty record and copies only checked values into it, so unknown fields
  // disappear and missing ones keep their defaults.
  const out = fresh();

  out.checkedResponses = count(get(data, 'checkedResponses'), 100000);
  out.settings = settingsOf(get(data, 'settings'));

  // The pattern of the map loops here: test the key against the course, test the fields, then
  // build a new entry. With the key tested first, '__proto__' is never written to the result.
  for (const [key, value] of entries(get(data, 'completed'))) {
    const at = get(value, 'at');
    if (ids.lessons.has(key) && b.moment(at)) out.completed[key] = { at };
  }
  for (const [key, value] of entries(get(data, 'dialogCompleted'))) {
    const at = get(value, 'at');
    if (ids.lessons.has(key) && b.moment(at)) {
      out.dialogCompleted[key] = { at, source: get(value, 'source') === 'manual' ? 'manual' : 'practice' };
    }
  }
  // A null entry is dropped, but any other value for a known phrase gives an entry, if need be
  // with all counters at 0.
  for (const [key, value] of entries(get(data, 'skills'))) {
    if (ids.phrases.has(key) && present(value)) out.skills[key] = skillOf(value, b);
  }
  for (const [key, value] of entries(get(data, 'days'))) {
    if (b.day(key) && present(value)) {
      // A day holds at most 86400 seconds, so a stored 90000 becomes 86400.
      out.days[key] = {
        seconds: count(get(value, 'seconds'), 86400),
        activities: count(get(value, 'activities'), COUNTER_MAX),
      };
    }
  }
  for (const [key, value] of entries(get(data, 'libraryProgress'))) {
    const status = get(value, 'status');
    const at = get(value, 'at');
    if (
      ids.phrases.has(key) &&
      typeof status === 'string' &&
      LIBRARY_RESULTS.includes(status) &&
      b.moment(at)
    ) {
      out.libraryProgress[key] = { status: status as LibraryResult, at };
    }
  }
  // Saved places, unlike maps, are a single value each: sound enough to return to, or null.
  out.libraryDraft = libraryPlaceOf(get(data, 'libraryDraft'), ids);

  for (const [key, value] of entries(get(data, 'readingCompleted'))) {
    const unit = findReadingUnit(key);
    const at = get(value, 'at');
    if (unit && b.moment(at)) {
      // The unit's question count caps the score before it is rounded down: 7.9 in a unit of two
      // questions gives 2, and 1.5 gives 1.
      out.readingCompleted[key] = {
        at,
        score: Math.floor(count(get(value, 'score'), unit.questions.length)),
      };
    }
  }
  out.readingDraft = readingPlaceOf(get(data, 'readingDraft'), b);
  for (const [key, value] of entries(get(data, 'vocabularyKnown'))) {
    const status = get(value, 'status');
    const at = get(value, 'at');
    if (wordKeys.has(key) && (status === 'known' || status === 'learning') && b.moment(at)) {
      out.vocabularyKnown[key] = { status, at };
    }
  }
  out.vocabularyDraft = vocabularyPlaceOf(get(data, 'vocabularyDraft'), ids);

  for (const [key, value] of entries(get(data, 'wordReviews'))) {
    const at = get(value, 'at');
    const due = get(value, 'due');
    const interval = get(value, 'interval');
    const lastDay = get(value, 'lastDay');
    // The interval must be a number on the ladder; 2 is not on it and drops the review, as does
    // the right number written as text. A bad `lastDay` only becomes null.
    if (
      wordKeys.has(key) &&
      b.moment(at) &&
      nonNegative(due) &&
      due <= b.latestDue &&
      INTERVAL_LADDER.includes(interval as number)
    ) {
      out.wordReviews[key] = {
        at,
        due,
        interval: interval as number,
        lastDay: b.day(lastDay) ? lastDay : null,
      };
    }
  }
  for (const [key, value] of entries(get(data, 'abilityChecks'))) {
    const at = get(value, 'at');
    const passed = get(value, 'passed');
    // `passed` must be a real boolean, because a guess either way would invent a result. A missing
    // or unknown `source` is read as 'self'.
    if (ids.lessons.has(key) && b.moment(at) && typeof passed === 'boolean') {
      out.abilityChecks[key] = {
        at,
        passed,
        source: get(value, 'source') === 'automatic' ? 'automatic' : 'self',
      };
    }
  }
  out.dailyPlan = dailyPlanOf(get(data, 'dailyPlan'), ids);
  // Outside the daily plan a place on the completion page is not restored, hence the false.
  out.draft = lessonPlaceOf(get(data, 'draft'), ids, false);

  for (const [key, value] of entries(get(data, 'interviewAnswers'))) {
    // Longer answers keep their first 600 characters; a value that is not text is dropped and not
    // converted.
    if (questionById.has(key) && typeof value === 'string') out.interviewAnswers[key] = value.slice(0, 600);
  }
  for (const [key, value] of entries(get(data, 'interviewPractice'))) {
    // Here a bad time becomes 0 and the entry stays, so the practice counts are not lost with it.
    // They are rounded down because `count` lets fractions through.
    if (questionById.has(key) && isObj(value)) {
      const at = get(value, 'at');
      out.interviewPractice[key] = {
        own: Math.floor(count(get(value, 'own'), COUNTER_MAX)),
        repeat: Math.floor(count(get(value, 'repeat'), COUNTER_MAX)),
        at: b.moment(at) ? at : 0,
      };
    }
  }
  out.interviewDraft = interviewPlaceOf(get(data, 'interviewDraft'), b);
  return out;
}
