// Library runs and the listening warm-up: starting them, keeping the run's place, its results page.
import { findPhrase, isGroupId, type Phrase } from '../content/catalogue';
import type { Actions } from '../app/action';
import { render } from '../app/frame';
import { button, icon } from '../kit/html';
import { speak } from '../audio/phrase-audio';
import { live } from '../kit/live';
import { save } from '../app/storage';
import { toast } from '../kit/toast';
import { cleanupRecording } from '../speech/recorder';
import { openSession, renderSession } from '../sessions/engine';
import type { SessionKind } from '../app/session-kinds';
import type { ReviewHook } from './lesson-steps';
import {
  hintOfStep,
  listPhrases,
  newLibraryRun,
  noteHinted,
  pendingPhrase,
  recordResult,
  runCounts,
  warmUpQuestions,
} from './library-model';
import type { LibraryResult, LibrarySession } from '../record/session';
import { copySession, stepText } from '../sessions/session-model';

export const PICK_PHRASES = 'Выбери фразы для практики.';

/** The phrases the page lists now, by its topic filter and search. */
export function libraryPhrases(): Phrase[] {
  return listPhrases(live.listenFilter, live.search);
}

export function libraryPending(list: readonly Phrase[]): Phrase | undefined {
  return pendingPhrase(live.state, list);
}

function openLibrary(session: LibrarySession): void {
  live.session = session;
  openSession();
}

/** Resume the saved place, start at a row's phrase, or start in order over the list. */
export function startLibrary(phraseId: string | null, resume: boolean, now: number = Date.now()): void {
  const place = live.state.libraryDraft;
  if (resume && place?.type === 'library' && place.items.length) {
    const session = copySession(place);
    session.hint = hintOfStep(session);
    live.listenFilter = isGroupId(place.filter) ? place.filter : 'all';
    live.search = place.query;
    // The page under the run shows the run's topic and search, so closing lands on its row.
    render();
    openLibrary(session);
    return;
  }
  const list = libraryPhrases();
  const start = phraseId !== null ? list.find((p) => p.id === phraseId) : (libraryPending(list) ?? list[0]);
  const session = start ? newLibraryRun(list, start, live.listenFilter, live.search, now) : undefined;
  if (!session) {
    toast(PICK_PHRASES);
    return;
  }
  openLibrary(session);
}

/** The answer of the current library phrase was shown. */
export function libraryHint(): void {
  const session = live.session;
  if (session?.type !== 'library') return;
  const id = session.items[session.step];
  if (!id) return;
  noteHinted(session, id);
  storePlace(session);
}

/** The result of the current library phrase. */
export function libraryResult(status: LibraryResult, now: number = Date.now()): void {
  const session = live.session;
  if (session?.type !== 'library') return;
  const id = session.items[session.step];
  if (!id) return;
  recordResult(live.state, session, id, status, now);
  save();
}

/** The place lives in the record until the run's results page. */
function storePlace(session: LibrarySession): void {
  const through = session.step >= session.items.length;
  live.state.libraryDraft = through ? null : copySession(session);
  save();
}

/** Before a library step is drawn: its hint and its place kept. */
export function beforeLibraryDraw(): void {
  const session = live.session;
  if (session?.type !== 'library') return;
  session.hint = hintOfStep(session);
  storePlace(session);
}

export const onLibraryReview: ReviewHook = (session, _phraseId, result) => {
  if (session !== live.session) return;
  if (result === 'hinted') libraryHint();
  else libraryResult(result);
};

async function libraryPrev(): Promise<void> {
  const session = live.session;
  if (session?.type !== 'library' || session.step <= 0) return;
  await cleanupRecording(true);
  if (live.session !== session) return;
  session.step -= 1;
  session.hint = 0;
  renderSession();
}

function libraryCompletion(session: LibrarySession): string {
  const { worked, skipped } = runCounts(session);
  return `<div class="complete">
  <span class="complete__icon">${icon('check')}</span>
  <p class="eyebrow">БИБЛИОТЕКА ФРАЗ</p>
  <h2 class="step-title" id="session-title" tabindex="-1">Подборка закончилась.</h2>
  <p class="step-lead">Твои результаты сохранены в библиотеке. Отложенные фразы можно потренировать позже.</p>
  <div class="figures">
    <div class="figure"><strong>${worked}</strong><span>проработано в этом занятии</span></div>
    <div class="figure"><strong>${skipped}</strong><span>отложено</span></div>
  </div>
  ${button('К списку фраз', 'finish', 'full')}
</div>`;
}

export const libraryKind: SessionKind<LibrarySession> = {
  title: () => 'Библиотека фраз',
  text: stepText,
  completion: libraryCompletion,
};

/** The five-phrase listening warm-up; nothing of it is stored outside the answers' marks. */
export function startListen(random: () => number = Math.random, now: number = Date.now()): void {
  live.session = {
    type: 'listen',
    step: 0,
    started: now,
    hint: 0,
    questions: warmUpQuestions(live.state, live.listenFilter, random),
  };
  openSession();
}

export const libraryActions = {
  'start-listen': { run: () => startListen() },
  'library-start': { run: () => startLibrary(null, false) },
  'library-resume': { run: () => startLibrary(null, true) },
  'practice-phrase': { run: (id) => startLibrary(id, false) },
  'library-prev': { advancing: true, run: () => libraryPrev() },
  'play-phrase': {
    run: (id) => {
      const phrase = findPhrase(id);
      if (phrase) speak(phrase.en);
    },
  },
} satisfies Actions;
