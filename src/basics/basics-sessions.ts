// Reading-unit and vocabulary-card sessions: starting, moving, marking, saving the place, drawing
// them in the overlay, and going back to the lesson a card set was opened from.
import { findLesson, groups, isGroupId, type GroupId } from '../content/catalogue';
import { findReadingUnit } from '../content/reading';
import { findVocabularySet } from '../content/vocabulary';
import { celebrate } from '../audio/effects';
import { speak, stopAudio } from '../audio/phrase-audio';
import {
  answerReading,
  currentCard,
  currentTask,
  newReadingSession,
  newVocabularySession,
  readingDone,
  reviewKeys,
  storeBasicsPlace,
  writeReadingResult,
} from '../record/basics-state';
import { markWord } from '../record/learning';
import { completionView } from '../sessions/completion';
import { nextStep, openSession, renderSession, revealFeedback, startLesson } from '../sessions/engine';
import type { ReadingSession, Session, VocabularySession } from '../record/session';
import { validPlace } from '../sessions/saved-place';
import { copySession } from '../sessions/session-model';
import { afterFrame } from '../kit/after-paint';
import { announce } from '../kit/announce';
import type { Actions } from '../app/action';
import { showOverlay } from '../app/overlay';
import { seams } from '../app/seams';
import { sessionHead } from '../kit/session-head';
import { runBeforeStepDraw, sessionText, type SessionKinds } from '../app/session-kinds';
import { live } from '../kit/live';
import { activity, save } from '../app/storage';
import { toast } from '../kit/toast';
import { cleanupRecording } from '../speech/recorder';
import { basicsViews } from './basics-ui';

export const UNHEARD_TOAST = 'Сначала послушай слово или открой подсказку.';
export const BUSY_TOAST = 'Сначала останови запись и дождись проверки.';
export const NOTHING_DUE_TOAST = 'Эти слова уже повторены.';

type BasicsSession = ReadingSession | VocabularySession;

/**
 * A null session gives undefined on both sides and so counts as not basics. Callers rely on the
 * narrowing to reach the fields of the two kinds.
 */
const isBasics = (session: Session | null): session is BasicsSession =>
  session?.type === 'reading' || session?.type === 'vocabulary';

// ---- Saving and drawing ----------------------------------------------------------------------

export function saveBasicsPlace(): void {
  // The session is read from `live` at the moment of the call, and any other kind leaves the
  // record untouched and unsaved.
  const session = live.session;
  if (!isBasics(session)) return;
  storeBasicsPlace(live.state, session);
  save();
}

function groupTitle(group: string | undefined): string {
  return groups.find((g) => g.id === group)?.title ?? '';
}

function header(session: BasicsSession, done: boolean): string {
  const reading = session.type === 'reading';
  // Reading counts the rule page as a step, so a unit with four questions has a total of five; a
  // unit that can't be found still gives 1. A card set counts its cards alone.
  const total =
    session.type === 'reading'
      ? (findReadingUnit(session.unitId)?.questions.length ?? 0) + 1
      : session.items.length;
  // `n` is clamped because a finished session stands one past its last step: with six cards the
  // step is 6, and the header shows 6 of 6, not 7.
  return sessionHead({
    title: sessionTitle(session),
    badge: { icon: 'book', tint: 'mint' },
    stage: reading ? 'Читаем' : 'Слова',
    n: Math.min(session.step + 1, total),
    total,
    done,
    progress: { kind: 'bar', label: 'Место в занятии', role: 'progressbar' },
    closeLabel:
      session.type === 'vocabulary' && session.returnLessonId ? 'Вернуться к уроку' : 'Закрыть занятие',
  });
}

function sessionTitle(session: BasicsSession): string {
  return session.type === 'reading' ? 'Основы чтения' : `Словарь · ${groupTitle(session.group)}`;
}

/**
 * Cards are finished once the step has passed the last index, so a set without items is finished
 * at once.
 */
function isFinished(session: BasicsSession): boolean {
  return session.type === 'reading' ? readingDone(session) : session.step >= session.items.length;
}

/**
 * Draws the open session and also records it: the result of a finished unit and the current place
 * are put into the record before save() runs, so one save covers both. Callers therefore change
 * the session first and then call this, without saving themselves.
 */
export function renderBasicsSession(now: number = Date.now()): void {
  const session = live.session;
  if (!isBasics(session)) return;
  // The same hooks as any step drawing: a pending check and coach analysis are dropped.
  runBeforeStepDraw();
  // Silences the previous step's sound and clears its playing marker. Any redraw has this effect,
  // so code that must not interrupt a sound can't redraw.
  stopAudio();
  const done = isFinished(session);
  if (session.type === 'reading' && done) writeReadingResult(live.state, session, now);
  storeBasicsPlace(live.state, session);
  if (session.daily) seams.saveDailySession();
  save();
  // Only a finished session of the daily plan gets the shared completion view; outside the plan
  // the reading and card views draw their own finished state.
  const content =
    session.daily && done
      ? completionView(session)
      : session.type === 'reading'
        ? basicsViews.readingContent(session)
        : basicsViews.vocabularyContent(session, live.state);
  showOverlay(
    `${header(session, done)}<div class="session-body basics-body" data-kind="${session.type}">${content}</div>`,
    sessionTitle(session),
    'session',
    '#session-title',
  );
  // The flag lives on the session, so drawing the finished screen again doesn't repeat the
  // celebration.
  if (done && !session.celebrated) {
    session.celebrated = true;
    celebrate('finish');
  }
}

// ---- Reading ---------------------------------------------------------------------------------

export function startReading(unitId: string, resume: boolean, now: number = Date.now()): void {
  // When resuming, the `unitId` argument is ignored and the saved place names the unit. If that
  // unit can't be found, the function returns and leaves the current session as it was.
  const place = live.state.readingDraft;
  const id = resume ? (place?.unitId ?? '') : unitId;
  const unit = findReadingUnit(id);
  if (!unit) return;
  // The place is copied so that steps taken in the session don't alter the stored object directly.
  live.session =
    resume && place && place.unitId === unit.id ? copySession(place) : newReadingSession(unit, now);
  openSession();
}

async function readingNext(): Promise<void> {
  const session = live.session;
  if (session?.type !== 'reading' || readingDone(session)) return;
  // The rule page at step 0 can be left freely; from step 1 on, the task must be answered first.
  if (session.step > 0 && !currentTask(session)?.answer.answered) return;
  await nextStep();
}

function readingRule(): void {
  const session = live.session;
  if (session?.type !== 'reading' || session.step === 0 || readingDone(session)) return;
  // Only the step changes, so answers already given stay in the session, and readingNext lets the
  // learner pass those tasks again.
  session.step = 0;
  renderBasicsSession();
}

export function readingAnswer(index: number): void {
  const session = live.session;
  if (session?.type !== 'reading') return;
  // The outcome decides how much happens: 'ignored' leaves no trace, 'unheard' only shows the
  // toast, and any other outcome, right or wrong, counts as an activity and is drawn.
  const outcome = answerReading(session, index);
  if (outcome === 'ignored') return;
  if (outcome === 'unheard') {
    toast(UNHEARD_TOAST);
    return;
  }
  activity();
  renderBasicsSession();
  // This must follow the redraw, because the feedback element is looked up in the overlay that was
  // just drawn.
  announce(document.querySelector('#overlay .feedback')?.textContent);
  revealFeedback();
  if (outcome === 'right') afterFrame(() => celebrate('small'));
}

function readingHintAction(): void {
  const session = live.session;
  const current = session ? currentTask(session) : undefined;
  // The hint applies to listening tasks alone, and not after the answer, so an answered task can't
  // be marked as assisted later.
  if (!current || current.task.kind !== 'listen' || current.answer.answered) return;
  current.answer.assisted = true;
  renderBasicsSession();
}

/** The listening word of the open task really started to sound: the task counts as heard. */
/** Marks the reading task as heard when its own text starts playing. */
export function markReadingHeard(text: string): void {
  const session = live.session;
  if (session?.type !== 'reading' || !text) return;
  const current = currentTask(session);
  // Other words of the unit can be played too, through 'reading-word'. Comparing with the
  // session's own text keeps them from counting as hearing the task.
  if (!current || sessionText(session) !== text) return;
  current.answer.heard = true;
  // Saves without drawing: a redraw calls stopAudio and would cut off the word that has just
  // begun.
  saveBasicsPlace();
}

// ---- Vocabulary ------------------------------------------------------------------------------

/** A spoken answer that is still being checked shows its pending verdict box. */
function checkPending(): boolean {
  return document.querySelector('#speech-feedback[data-status="pending"]') !== null;
}

/**
 * Opens a new card set or the saved one. All refusals come before the first change, so a refused
 * call keeps the open session, its recording and the remembered lesson.
 */
export async function startVocabulary(
  group: string,
  resume: boolean,
  now: number = Date.now(),
): Promise<void> {
  if (seams.isRecording() || checkPending()) {
    toast(BUSY_TOAST);
    return;
  }
  const place = live.state.vocabularyDraft;
  // Resuming needs only a saved place and ignores `group`; a fresh start needs a known group that
  // has a card set.
  if (resume ? !place : !isGroupId(group) || !findVocabularySet(group)) return;
  const open = live.session;
  // An assessment isn't remembered, so closing the cards won't lead back into it. Without a lesson
  // to remember, the next line also clears any older one.
  const lesson = open?.type === 'lesson' && !open.assessment ? open : null;
  // The copy is taken before the await and before live.session is replaced, so it holds the exact
  // step the learner left.
  live.vocabularyReturn = lesson ? copySession(lesson) : null;
  await cleanupRecording(true);
  stopAudio();
  if (resume && place) {
    live.session = copySession(place);
  } else {
    // The assertion holds because the check above has already found a set for this group.
    const set = findVocabularySet(group)!;
    // Passing the lesson stores its id and daily flag in the card session, which gives
    // returnFromVocabulary a way back even when the copy in memory is gone.
    live.session = newVocabularySession(
      set.group,
      set.words.map((w) => w.key),
      now,
      lesson,
    );
  }
  openSession();
}

export function reviewWords(group: string, now: number = Date.now()): void {
  const keys = reviewKeys(live.state, group, now);
  if (keys.length === 0) {
    toast(NOTHING_DUE_TOAST);
    return;
  }
  // A review doesn't belong to a lesson. Without this reset, closing it could reopen a lesson
  // remembered earlier.
  live.vocabularyReturn = null;
  live.session = newVocabularySession(group as GroupId, keys, now);
  openSession();
}

/**
 * Moves to the next card, marking the current one unless `status` is null. Skipping with null
 * still counts as an activity.
 */
export async function vocabularyAdvance(
  status: 'known' | 'learning' | null,
  now: number = Date.now(),
): Promise<void> {
  const session = live.session;
  if (session?.type !== 'vocabulary') return;
  const card = currentCard(session);
  if (!card) return;
  // 'known' passes true and 'learning' passes false. The mark is made before the await, so it
  // stays even if the session changes meanwhile.
  if (status) markWord(live.state, card.key, status === 'known', now);
  await cleanupRecording(true);
  // Closing or replacing the session during the cleanup must not move a different one, or draw
  // over it. The comparison is by identity, so another session of the same group also stops here.
  if (live.session !== session) return;
  session.step += 1;
  // The next card has to start hidden, or its answer would show at once.
  session.revealed = false;
  activity();
  renderBasicsSession();
}

function vocabularyPrev(): void {
  const session = live.session;
  // Does nothing on the first card or when there is no current card. Going back changes neither
  // marks nor the activity count, and the earlier card is hidden again.
  if (session?.type !== 'vocabulary' || session.step < 1 || !currentCard(session)) return;
  session.step -= 1;
  session.revealed = false;
  renderBasicsSession();
}

function vocabularyReveal(): void {
  const session = live.session;
  if (session?.type !== 'vocabulary' || !currentCard(session)) return;
  session.revealed = true;
  renderBasicsSession();
}

/**
 * Closing a card set opened from a lesson reopens that lesson: the one in memory, else the
 * plan's saved lesson, else the record's saved lesson. False when there is nothing to go back to.
 */
export function returnFromVocabulary(session: VocabularySession): boolean {
  const remembered = live.vocabularyReturn;
  // Cleared on every path, so a remembered lesson is used at most once and can't return after a
  // later card set.
  live.vocabularyReturn = null;
  // Not awaited, because the caller needs the boolean answer at once.
  void seams.discardRecording();
  stopAudio();
  if (remembered) {
    live.session = remembered;
    renderSession();
    return true;
  }
  const lessonId = session.returnLessonId;
  // A set opened on its own has no lesson id, and false tells the caller that no lesson was
  // reopened.
  if (!lessonId) return false;
  const plan = live.state.dailyPlan;
  // The plan's draft is used only while the plan is still at the stage and lesson the cards were
  // opened from. If it is finished, has moved on or names another lesson, the record's own draft
  // is tried next.
  if (
    session.returnDaily &&
    plan &&
    plan.stage === 2 &&
    !plan.done &&
    plan.lessonId === lessonId &&
    plan.draft
  ) {
    // The copy keeps the stored draft separate, and `daily` is set explicitly so that the reopened
    // lesson still belongs to the plan.
    live.session = { ...copySession(plan.draft), daily: true };
    renderSession();
    return true;
  }
  const draft = live.state.draft;
  // The draft must pass validation and belong to this very lesson: a place in 'cafe-1' doesn't
  // reopen 'hello-1'. Only then may startLesson resume it.
  if (findLesson(lessonId) && validPlace(draft) && draft.lessonId === lessonId) {
    startLesson(lessonId, true);
    return true;
  }
  return false;
}

// ---- Wiring ----------------------------------------------------------------------------------

export const basicsKinds = {
  reading: {
    title: sessionTitle,
    // The rule page has no task and so yields an empty text, which `speak` and markReadingHeard
    // both ignore.
    text: (session) => currentTask(session)?.task.audio ?? '',
    render: () => renderBasicsSession(),
  },
  vocabulary: {
    title: sessionTitle,
    text: (session) => currentCard(session)?.word ?? '',
    // Wrapped in a function so that an argument passed by the caller can't end up as `now`.
    render: () => renderBasicsSession(),
  },
} satisfies SessionKinds;

/**
 * The text is looked up at the tap, so one action serves both kinds and follows the current step.
 */
const playCurrent = (slow: boolean): void => speak(sessionText(live.session), slow);

/**
 * Maps action names to the functions above. A blank id for 'reading-answer' becomes NaN on
 * purpose: Number('') is 0, which would pick the first option.
 */
export const basicsSessionActions = {
  'reading-start': { run: (id) => startReading(id, false) },
  'reading-resume': { run: () => startReading('', true) },
  'reading-next': { advancing: true, run: () => readingNext() },
  'reading-rule': { advancing: true, run: () => readingRule() },
  'reading-answer': { advancing: true, run: (id) => readingAnswer(id.trim() === '' ? NaN : Number(id)) },
  'reading-listen': { run: () => playCurrent(false) },
  'reading-listen-slow': { run: () => playCurrent(true) },
  'reading-hint': { stepBound: true, run: () => readingHintAction() },
  'reading-word': { argument: 'data-text', run: (text) => speak(text) },
  'reading-word-slow': { argument: 'data-text', run: (text) => speak(text, true) },
  'lesson-vocabulary': { advancing: true, run: (group) => startVocabulary(group, false) },
  'vocabulary-start': { advancing: true, run: (group) => startVocabulary(group, false) },
  'vocabulary-resume': { advancing: true, run: () => startVocabulary('', true) },
  'vocabulary-play': { run: () => playCurrent(false) },
  'vocabulary-slow': { run: () => playCurrent(true) },
  'vocabulary-reveal': { stepBound: true, run: () => vocabularyReveal() },
  'vocabulary-known': { advancing: true, run: () => vocabularyAdvance('known') },
  'vocabulary-learning': { advancing: true, run: () => vocabularyAdvance('learning') },
  'vocabulary-next': { advancing: true, run: () => vocabularyAdvance(null) },
  'vocabulary-prev': { advancing: true, run: () => vocabularyPrev() },
  'review-words': { run: (group) => reviewWords(group) },
} satisfies Actions;
