// The recorder of a speaking step: microphone, ticker, limits, the learner's own playback.
import { stopAudio } from '../audio/phrase-audio';
import { findLesson } from '../content/catalogue';
import type { Actions } from '../app/action';
import { type Seams } from '../app/seams';
import { announce } from '../kit/announce';
import { act, button, escRaw, icon } from '../kit/html';
import { live } from '../kit/live';
import { toast } from '../kit/toast';
import type { Session } from '../record/session';
import { currentKind, currentPhrase, currentTurn } from '../sessions/session-model';
import { sameStep } from './check-landing';
import { sessionText } from '../app/session-kinds';
import { autoCheck, webCheck } from './check-mode';
import { modelToCompare } from './model-to-compare';
import { ownPlayer, playOwnPlayer, setOwnPlayerSource } from './own-player';
import { recordLine, type RecorderPhase } from './record-line';
import { checkHooks } from './answer-check';

export interface RecordingContext {
  label: string;
  session: Session;
  step: number;
  targets: string[];
  openAnswer: boolean;
  cancelCheck: boolean;
}

/** What the recorder asks of the answer check (`checkHooks`, `answer-check.ts`). */
export interface CheckHooks {
  isPending(): boolean;
  /** Forgets the step's check and its time-out when a new recording starts. */
  clear(): void;
  check(blob: Blob, context: RecordingContext): void;
  targets(): string[];
  fallbackToSelfCheck(message: string): void;
  resetCoach(): void;
  save(blob: Blob, label: string): Promise<void>;
}

const RECORDING_FORMATS = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/webm'];
const EMPTY_BYTES = 100;

const rec = {
  recorder: null as MediaRecorder | null,
  stream: null as MediaStream | null,
  starting: false,
  stopping: null as Promise<void> | null,
  context: null as RecordingContext | null,
  blob: null as Blob | null,
  url: '',
  seconds: 0,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
};

export function recordLimit(): number {
  return live.session?.type === 'interview' ? 60 : 30;
}

export function isRecording(): boolean {
  return rec.recorder !== null;
}

function recordLabel(kind: string): string {
  if (kind === 'practice') return 'Записать повторение';
  if (kind === 'review') return 'Записать по-английски';
  return 'Записать мой ответ';
}

function lineFor(phase: RecorderPhase): string {
  return recordLine(phase, autoCheck(), recordLimit());
}

/** The recorder block of the current step. */
export function recorderView(): string {
  const session = live.session;
  const kind = session ? currentKind(session) : '';
  return `<section class="recorder" aria-label="Запись ответа">
  <button type="button" class="record-btn" ${act('record')} id="record-button" data-label="${escRaw(recordLabel(kind))}">${icon('mic')}<span>${escRaw(recordLabel(kind))}</span></button>
  <p class="record-info" id="record-info">${escRaw(lineFor({ kind: 'idle' }))}</p>
  ${ownPlayer('Мой записанный ответ', { id: 'record-player', hidden: true })}
  ${compareButton(session)}
  <div class="speech-feedback" id="speech-feedback" hidden></div>
</section>`;
}

/** In self-grading, the model beside the learner's own recording, shown once there is one. */
function compareButton(session: Session | null): string {
  const action = session && !autoCheck() ? modelToCompare(session) : null;
  return action
    ? `<div class="record-compare" id="record-compare" hidden>${button(`${icon('play')}<span>Послушать образец</span>`, action, 'outline small')}</div>`
    : '';
}

function info(phase: RecorderPhase): void {
  const line = document.getElementById('record-info');
  if (line) line.textContent = lineFor(phase);
}

const onContextStep = (context: RecordingContext): boolean => sameStep(context, live.session);

function setButton(recording: boolean): void {
  const buttonEl = document.getElementById('record-button');
  if (!buttonEl) return;
  buttonEl.classList.toggle('is-recording', recording);
  buttonEl.innerHTML = recording
    ? `${icon('stop')}<span>Остановить запись</span>`
    : `${icon('mic')}<span>Записать ещё раз</span>`;
}

function stopTicker(): void {
  if (rec.timer !== undefined) clearInterval(rec.timer);
  rec.timer = undefined;
}

function releaseMicrophone(): void {
  rec.stream?.getTracks().forEach((t) => t.stop());
  rec.stream = null;
}

function releaseStepRecording(): void {
  if (rec.url) URL.revokeObjectURL(rec.url);
  rec.url = '';
  rec.blob = null;
}

/** What the recording is saved under: the phrase, the dialog, the interview question. */
function contextLabel(session: Session): string {
  if (session.type === 'interview') return `Интервью: ${sessionText(session)}`;
  const phrase = currentPhrase(session);
  if (phrase) return phrase.en;
  if (currentTurn(session) && (session.type === 'lesson' || session.type === 'dialog'))
    return `Ответ в диалоге: ${findLesson(session.lessonId)?.title ?? ''}`;
  return 'Голосовая практика';
}

function chooseFormat(): string | undefined {
  return RECORDING_FORMATS.find((type) => {
    try {
      return MediaRecorder.isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

/** The `record` action: start, or stop a running recording. */
export async function toggleRecord(): Promise<void> {
  // A press while a recording is still being stored would let two stop handlings overlap.
  if (rec.starting || rec.stopping) return;
  if (checkHooks.isPending()) {
    toast('Проверяю предыдущий ответ. Подожди несколько секунд.');
    return;
  }
  if (rec.recorder) {
    await cleanupRecording(false);
    return;
  }
  // Outside a secure context the page has no media devices at all.
  const devices = (navigator as { mediaDevices?: MediaDevices }).mediaDevices;
  if (typeof devices?.getUserMedia !== 'function' || typeof MediaRecorder === 'undefined') {
    toast('Запись недоступна в этом браузере. Произнеси ответ вслух и отметь результат.', 'error');
    return;
  }
  stopAudio();
  const session = live.session;
  if (!session) return;
  const step = session.step;
  rec.starting = true;
  try {
    const stream = await devices.getUserMedia({ audio: true });
    if (!sameStep({ session, step }, live.session)) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    rec.stream = stream;
    releaseStepRecording();
    checkHooks.clear();
    const box = document.getElementById('speech-feedback');
    if (box) box.hidden = true;
    setOwnPlayerSource(document.getElementById('record-player'), null);
    const compare = document.getElementById('record-compare');
    if (compare) compare.hidden = true;
    if (autoCheck()) document.getElementById('grade-done')?.setAttribute('disabled', '');

    const format = chooseFormat();
    const recorder = format ? new MediaRecorder(stream, { mimeType: format }) : new MediaRecorder(stream);
    rec.seconds = 0;
    const context: RecordingContext = {
      label: contextLabel(session),
      session,
      step,
      targets: checkHooks.targets(),
      openAnswer: session.type === 'interview' && session.answerMode !== 'repeat',
      cancelCheck: false,
    };
    rec.context = context;
    const pieces: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) pieces.push(event.data);
    };
    let finish: () => void = () => {};
    recorder.onstop = () => void handleStop(recorder, pieces, context).finally(() => finish());
    recorder.onerror = () => {
      toast('Не удалось записать звук. Можно ответить вслух без записи.', 'error');
      void cleanupRecording().then(() => {
        if (!onContextStep(context) || rec.recorder) return;
        info({ kind: 'none' });
        setButton(false);
      });
    };
    rec.recorder = recorder;
    recorder.start();
    // The stop signal: cleanupRecording waits on it until the recording is stored.
    rec.stopping = null;
    stopSignal = new Promise<void>((resolve) => (finish = resolve));
    setButton(true);
    info({ kind: 'recording', seconds: 0 });
    announce('Запись идёт. Нажми ещё раз, чтобы остановить.');
    rec.timer = setInterval(() => {
      rec.seconds += 1;
      info({ kind: 'recording', seconds: rec.seconds });
      if (rec.seconds >= recordLimit()) void cleanupRecording(false);
    }, 1000);
  } catch (error) {
    releaseMicrophone();
    rec.recorder = null;
    const name = (error as { name?: string } | null)?.name ?? '';
    const refused = name === 'NotAllowedError' || name === 'SecurityError';
    const message = refused
      ? 'Доступ к микрофону не разрешён. Можно ответить вслух без записи.'
      : 'Микрофон недоступен. Проверь подключение или ответь вслух.';
    if (webCheck()) checkHooks.fallbackToSelfCheck(`${message} Отметь результат сам.`);
    else toast(message, 'error');
  } finally {
    rec.starting = false;
  }
}

let stopSignal: Promise<void> | null = null;

async function handleStop(recorder: MediaRecorder, pieces: Blob[], context: RecordingContext): Promise<void> {
  stopTicker();
  releaseMicrophone();
  const blob = new Blob(pieces, { type: recorder.mimeType || 'audio/webm' });
  if (rec.recorder === recorder) rec.recorder = null;
  let kept = false;
  if (blob.size > EMPTY_BYTES) {
    try {
      await checkHooks.save(blob, context.label);
    } catch {
      toast('Запись можно прослушать сейчас; браузер не разрешил сохранить её надолго.', 'error');
    }
    if (!context.cancelCheck && onContextStep(context)) {
      kept = true;
      releaseStepRecording();
      rec.blob = blob;
      rec.url = URL.createObjectURL(blob);
      const player = document.getElementById('record-player');
      setOwnPlayerSource(player, rec.url);
      info({ kind: 'kept' });
      announce(`Запись остановлена. ${lineFor({ kind: 'kept' })}`);
      if (autoCheck()) checkHooks.check(blob, context);
      else listenBack(player);
    }
  } else {
    toast('Запись получилась пустой. Проверь микрофон и попробуй ещё раз.', 'error');
  }
  // An empty, failed or cancelled recording leaves no "recording" line behind on its step.
  if (!kept && onContextStep(context) && !rec.recorder) info({ kind: 'none' });
  setButton(false);
}

/**
 * Self-grading is listening to oneself: the player comes into view, clear of the grade bar, and
 * plays the recording once, with the model a tap away beside it.
 */
function listenBack(player: HTMLElement | null): void {
  const compare = document.getElementById('record-compare');
  if (compare) compare.hidden = false;
  if (!player) return;
  (compare ?? player).scrollIntoView({ block: 'nearest' });
  playOwnPlayer(player);
}

/**
 * Stops a running recording and waits until it is stored. With `clear` the step is being
 * left: its check does not start and its recording is released.
 */
export async function cleanupRecording(clear = true): Promise<void> {
  if (clear) {
    checkHooks.resetCoach();
    if (rec.context) rec.context.cancelCheck = true;
  }
  const recorder = rec.recorder;
  if (recorder && recorder.state !== 'inactive') {
    const signal = stopSignal;
    rec.stopping = signal;
    try {
      recorder.stop();
    } catch {
      rec.recorder = null;
    }
    await signal;
    rec.stopping = null;
  } else if (rec.stopping) {
    await rec.stopping;
  }
  stopTicker();
  if (clear) releaseStepRecording();
}

/** The recording of the current step, if one is held. */
export function stepRecording(): Blob | null {
  return rec.blob;
}

export const recorderActions = {
  record: {
    run: () => {
      checkHooks.resetCoach();
      return toggleRecord();
    },
  },
} satisfies Actions;

export const recorderSeams = {
  isRecording,
  discardRecording: () => cleanupRecording(true),
  finishRecording: () => void cleanupRecording(false),
} satisfies Partial<Seams>;
