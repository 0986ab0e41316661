// The coach panel under a spoken answer and under the interview's written answer: one current
// analysis, its progress, result or failure, the learner's corrections, and the suggestion read
// aloud or put into the written answer. It never touches a verdict, a grade, a mark or a count.
import { speakSynth, stopAudio } from '../audio/phrase-audio';
import type { Session } from '../record/session';
import { isActionName, type ActionName } from '../kit/action-names';
import { announce } from '../kit/announce';
import type { Actions } from '../app/action';
import { actionSelector } from '../kit/html';
import { seams } from '../app/seams';
import { live } from '../kit/live';
import { toast } from '../kit/toast';
import { cleanCoachInput } from './answer-coach';
import type { CoachEngine, CoachResult, CoachStage } from './coach-engine';
import {
  coachAnnouncement,
  coachPanelView,
  EDITOR_ID,
  type CoachSource,
  type CoachStatus,
} from './coach-panel-view';
import {
  ANALYSIS_FAILED,
  coachableText,
  ENGLISH_NEEDED,
  failureMessage,
  focusAfterRedraw,
  isCurrent,
  PLACES,
  stillShown,
  suggestionUse,
  wantsGrammar,
} from './coach-rules';

export { ANALYSIS_FAILED };

export const ENGINE_SCRIPT = './assets/ai/coach-runtime.js';
export const COACH_TIMEOUT_MS = 120000;
export const ANALYSIS_TIMEOUT = 'Разбор занял слишком много времени. Попробуй более короткий ответ.';
export const ANALYSIS_PAUSED = 'Разбор прерван при выходе из приложения. Можно запустить его снова.';
export const CHECK_TRANSCRIPT = 'Сначала проверь распознанный текст: микрофон расслышал ответ неуверенно.';
export const TEXT_CHANGED = 'Текст изменился. Запусти разбор заново.';
export const SUGGESTION_INSERTED = 'Вариант вставлен в поле. Нажми «Сохранить текст», чтобы оставить его.';
export const STOP_RECORDING = 'Сначала останови запись.';
export const NO_VOICE = 'Озвучка этого текста пока недоступна на устройстве.';

const FIELD_ID = 'interview-answer-input';

interface CoachState {
  id: number;
  session: Session;
  step: number;
  source: CoachSource;
  text: string;
  edited: boolean;
  status: CoachStatus;
  stage: CoachStage | 'load';
  timer?: ReturnType<typeof setTimeout>;
  result?: CoachResult;
  error: string;
  editing: boolean;
  editorText?: string;
  /** The status the live region last read for this analysis. */
  told?: CoachStatus;
}

let coachState: CoachState | null = null;
let coachCounter = 0;
let coachLoader: Promise<CoachEngine> | null = null;

type EngineWindow = { FrazletCoachEngine?: CoachEngine };
const loadedEngine = (): CoachEngine | undefined => (window as unknown as EngineWindow).FrazletCoachEngine;

function preparedField(): HTMLTextAreaElement | null {
  return document.getElementById(FIELD_ID) as HTMLTextAreaElement | null;
}

function clearTimer(state: CoachState): void {
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
}

function hidePlaces(): void {
  for (const id of Object.values(PLACES)) {
    const place = document.getElementById(id);
    if (!place) continue;
    place.hidden = true;
    place.innerHTML = '';
    delete place.dataset.status;
  }
}

/** Drops the panel: the engine's request is cancelled and both places are emptied. */
export function resetAnswerCoach(): void {
  loadedEngine()?.cancel();
  if (coachState) clearTimer(coachState);
  coachState = null;
  coachCounter += 1;
  hidePlaces();
}

/** Gives the engine, adding its script to the page on first use; a failed load is tried again later. */
export function loadAnswerCoach(): Promise<CoachEngine> {
  const ready = loadedEngine();
  if (ready) return Promise.resolve(ready);
  coachLoader ??= new Promise<CoachEngine>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (): void => {
      script.remove();
      const error = new Error('runtime');
      error.name = 'runtime';
      reject(error);
    };
    script.type = 'module';
    script.src = ENGINE_SCRIPT;
    script.addEventListener('load', () => {
      const engine = loadedEngine();
      if (engine) resolve(engine);
      else fail();
    });
    script.addEventListener('error', fail);
    document.head.append(script);
  }).catch((error: unknown) => {
    coachLoader = null;
    throw error;
  });
  return coachLoader;
}

/** The action of the control that holds the focus inside `place`, if any. */
function focusedAction(place: HTMLElement): ActionName | null {
  if (!place.contains(document.activeElement)) return null;
  const action = document.activeElement?.getAttribute('data-action') ?? '';
  return isActionName(action) ? action : null;
}

/** Draws the panel of `state` into its place; a redraw keeps the focus on the same control. */
function drawPanel(state: CoachState, place: HTMLElement): void {
  const focused = focusedAction(place);
  place.hidden = false;
  place.dataset.status = state.status;
  place.innerHTML = coachPanelView(state);
  announce(coachAnnouncement(state, state.told));
  if (!state.editing) state.told = state.status;
  if (focused === null) return;
  const drawn = [...place.querySelectorAll('[data-action]')]
    .map((el) => el.getAttribute('data-action') ?? '')
    .filter(isActionName);
  place.querySelector<HTMLElement>(actionSelector(focusAfterRedraw(focused, drawn)))?.focus();
}

/** Redraws the panel where it still belongs on screen, or drops it where its text has changed. */
export function paintAnswerCoach(): void {
  const state = coachState;
  if (!state) return;
  const field = preparedField();
  const verdict = stillShown(state, live.session, field ? field.value : null);
  if (verdict === 'gone') return;
  if (verdict === 'reset') {
    resetAnswerCoach();
    return;
  }
  const place = document.getElementById(PLACES[state.source]);
  if (!place) return;
  // What the learner has typed into the editor survives the redraw.
  const editor = place.querySelector<HTMLTextAreaElement>(`#${EDITOR_ID}`);
  if (editor) state.editorText = editor.value;
  drawPanel(state, place);
}

function current(id: number): CoachState | null {
  return isCurrent(coachState, id) ? coachState : null;
}

function fail(id: number, message: string): void {
  const state = current(id);
  if (!state) return;
  clearTimer(state);
  state.status = 'error';
  state.error = message;
  paintAnswerCoach();
}

/** Starts an analysis of `text`; a text that is not English is refused with a toast. */
export async function requestAnswerCoach(
  text: string,
  source: CoachSource = 'speech',
  edited = false,
): Promise<void> {
  const cleaned = coachableText(text);
  if (cleaned === null) {
    toast(ENGLISH_NEEDED);
    return;
  }
  const session = live.session;
  if (!session) return;
  const hadFocus = Object.values(PLACES).some((p) =>
    document.getElementById(p)?.contains(document.activeElement),
  );
  resetAnswerCoach();
  coachCounter += 1;
  const id = coachCounter;
  const state: CoachState = {
    id,
    session,
    step: session.step,
    source,
    text: cleaned,
    edited,
    status: 'pending',
    stage: 'load',
    error: '',
    editing: false,
  };
  coachState = state;
  paintAnswerCoach();
  if (hadFocus) focusIn(actionSelector('coach-edit'));
  state.timer = setTimeout(() => {
    if (!current(id)) return;
    loadedEngine()?.cancel();
    fail(id, ANALYSIS_TIMEOUT);
  }, COACH_TIMEOUT_MS);
  try {
    const engine = await loadAnswerCoach();
    if (!current(id)) return;
    const result = await engine.analyze(cleaned, {
      grammar: wantsGrammar(session),
      onProgress: (stage) => {
        const live = current(id);
        if (!live) return;
        live.stage = stage;
        paintAnswerCoach();
      },
    });
    const live = current(id);
    if (!live) return;
    live.result = result;
    live.status = 'done';
    paintAnswerCoach();
  } catch (error) {
    const message = failureMessage(error);
    if (message !== null) fail(id, message);
  } finally {
    clearTimer(state);
  }
}

/** A transcript heard uncertainly: no analysis, but the way to correct it first. */
export function uncertainTranscript(text: string, message: string = CHECK_TRANSCRIPT): void {
  const session = live.session;
  if (!session) return;
  resetAnswerCoach();
  coachCounter += 1;
  coachState = {
    id: coachCounter,
    session,
    step: session.step,
    source: 'speech',
    text: cleanCoachInput(text),
    edited: false,
    status: 'error',
    stage: 'load',
    error: message,
    editing: false,
  };
  paintAnswerCoach();
}

/** The app is paused or left: a pending analysis ends with a message that it may be run again. */
export function pauseAnswerCoach(): void {
  const state = coachState;
  if (state?.status !== 'pending') return;
  loadedEngine()?.cancel();
  fail(state.id, ANALYSIS_PAUSED);
}

/** Reads the suggestion aloud by synthesis, at 1 or at 0.8, whatever the learner's speed. */
export function speakCoachSuggestion(slow: boolean): void {
  const suggestion = coachState?.result?.suggestion;
  if (!suggestion) return;
  if (seams.isRecording()) {
    toast(STOP_RECORDING);
    return;
  }
  stopAudio();
  if (!speakSynth(suggestion, slow ? 0.8 : 1)) toast(NO_VOICE, 'error');
}

function focusIn(id: string): void {
  const source = coachState?.source;
  if (!source) return;
  document.getElementById(PLACES[source])?.querySelector<HTMLElement>(id)?.focus();
}

/** Puts text into the written answer's field as if typed, so its summary line follows. */
function fillField(field: HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function editAnalysis(): void {
  const state = coachState;
  if (!state) return;
  state.editing = true;
  state.editorText = state.text;
  paintAnswerCoach();
  focusIn(`#${EDITOR_ID}`);
}

function cancelEdit(): void {
  const state = coachState;
  if (!state) return;
  state.editing = false;
  state.editorText = undefined;
  paintAnswerCoach();
  focusIn(actionSelector('coach-edit'));
}

async function applyEdit(): Promise<void> {
  const state = coachState;
  if (!state) return;
  const editor = document.getElementById(EDITOR_ID) as HTMLTextAreaElement | null;
  const text = editor?.value ?? state.editorText ?? state.text;
  if (coachableText(text) === null) {
    toast(ENGLISH_NEEDED);
    return;
  }
  const source = state.source;
  if (source === 'prepared') {
    const field = preparedField();
    if (field) fillField(field, text);
  }
  const run = requestAnswerCoach(text, source, true);
  focusIn(actionSelector('coach-edit'));
  await run;
}

function useSuggestion(): void {
  const state = coachState;
  if (!state) return;
  const field = preparedField();
  const use = suggestionUse({ ...state, suggestion: state.result?.suggestion }, field?.value ?? null);
  if (use === null) return;
  if (use === 'changed' || !field || !state.result) {
    resetAnswerCoach();
    toast(TEXT_CHANGED);
    return;
  }
  fillField(field, state.result.suggestion);
  field.focus();
  toast(SUGGESTION_INSERTED);
}

// Loaded on the first analysis: from then on the panel's own controls work here.
export const coachActions = {
  'coach-edit': { run: () => editAnalysis() },
  'coach-cancel-edit': { run: () => cancelEdit() },
  'coach-apply-edit': { run: () => applyEdit() },
  'coach-retry': {
    run: () => {
      const state = coachState;
      if (state) return requestAnswerCoach(state.text, state.source, state.edited);
    },
  },
  'coach-play': { run: () => speakCoachSuggestion(false) },
  'coach-play-slow': { run: () => speakCoachSuggestion(true) },
  'coach-use-suggestion': { run: () => useSuggestion() },
} satisfies Actions;

/** The written answer's field changed: the panel goes once it no longer shows that text. */
export function preparedAnswerChanged(): void {
  if (coachState?.source === 'prepared') paintAnswerCoach();
}

export function analysePrepared(): Promise<void> {
  const session = live.session;
  if (session?.type !== 'interview') return Promise.resolve();
  return requestAnswerCoach(preparedField()?.value ?? '', 'prepared');
}
