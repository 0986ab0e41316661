// Every English text the learner hears: its pre-recorded clip, or speech synthesis where no clip exists.
import { audioKey } from '../content/catalogue';
import { hostCanSpeak, speakText, stopSpeaking } from '../host/bridge';
import { personal, personalName } from '../kit/personal';
import { seams } from '../app/seams';
import { live } from '../kit/live';
import { toast } from '../kit/toast';
import type { VoiceId } from '../record/record';
import { normalizeVoice } from '../record/voices';

export const SLOW_RATE = 0.8;
/** Host speech has no end signal; the play button is released after this fixed time. */
export const HOST_SPEECH_MS = 1500;
export const PLAYING_CLASS = 'is-playing';

export const MISSING_CLIP_LOG = 'Нет записи образца, включаю синтез речи:';
export const RECORDING_TOAST = 'Сначала останови запись, затем послушай образец.';
export const GESTURE_TOAST = 'Нажми воспроизведение ещё раз. Если звука нет, проверь громкость.';
export const NO_SYNTH_TOAST = 'Не удалось включить озвучку. Открой текст фразы.';
export const OFFLINE_CLIP_TOAST =
  'Нет связи, а эта запись ещё не сохранена на устройстве. Открой текст и продолжай.';

/** One call of `speak`. Only the current one may report a start, fall back or clear the marker. */
interface Turn {
  clip: HTMLAudioElement | null;
}

const playback: { turn: Turn | null } = { turn: null };
const startListeners: Array<(text: string) => void> = [];

export function clipPath(text: string, voice: VoiceId): string {
  return `assets/audio/${voice}-${audioKey(text)}.m4a`;
}

/** Registers what an open session does when the playback of a text really starts. */
export function onAudioStarted(listener: (text: string) => void): void {
  startListeners.push(listener);
}

/** Tells the open session that `text` (unpersonalised) is now sounding. */
export function audioStarted(text: string): void {
  if (!live.session) return;
  for (const listener of startListeners) listener(text);
}

export function speak(text: string, slow = false): void {
  if (!text) return;
  if (seams.isRecording()) {
    toast(RECORDING_TOAST);
    return;
  }
  stopAudio();
  const turn: Turn = { clip: null };
  playback.turn = turn;
  const isCurrent = (): boolean => playback.turn === turn;

  const button = document.querySelector<HTMLElement>('[data-play-main]');
  button?.classList.add(PLAYING_CLASS);
  const finish = (): void => {
    if (isCurrent()) button?.classList.remove(PLAYING_CLASS);
  };

  const rate = slow ? SLOW_RATE : live.state.settings.speed;
  const session = live.session;
  const step = session?.step;
  const sameStep = (): boolean => live.session === session && live.session?.step === step;

  const shown = personal(text);
  const synthesize = (): void => {
    const taken = speakSynth(
      shown,
      rate,
      () => {
        if (isCurrent() && sameStep()) audioStarted(text);
      },
      finish,
    );
    if (!taken) {
      finish();
      toast(NO_SYNTH_TOAST, 'error');
    }
  };

  // Clips exist only for the names of the voiced list.
  if (shown !== text && !personalName()?.voiced) {
    synthesize();
    return;
  }

  const clip = new Audio(clipPath(shown, normalizeVoice(live.state.settings.voice)));
  turn.clip = clip;
  clip.preservesPitch = true;
  (clip as HTMLAudioElement & { webkitPreservesPitch?: boolean }).webkitPreservesPitch = true;
  clip.defaultPlaybackRate = rate;
  clip.playbackRate = rate;
  const isPlayback = (): boolean => isCurrent() && turn.clip === clip;

  let reported = false;
  clip.addEventListener('playing', () => {
    if (reported || !isPlayback() || !sameStep()) return;
    reported = true;
    audioStarted(text);
  });
  clip.addEventListener('ended', finish);
  clip.addEventListener('error', () => {
    if (!isPlayback()) return;
    turn.clip = null;
    console.info(MISSING_CLIP_LOG, shown);
    // Offline, a browser's synthesis often has no voice of its own and would say nothing at all.
    if (!navigator.onLine && !canSpeakOffline()) {
      finish();
      toast(OFFLINE_CLIP_TOAST, 'error');
      return;
    }
    synthesize();
  });
  clip.play().catch((error: unknown) => {
    // Any other refusal also fails the load, and the error event takes over from there.
    if (!isPlayback() || (error as { name?: unknown } | null)?.name !== 'NotAllowedError') return;
    turn.clip = null;
    clip.pause();
    finish();
    toast(GESTURE_TOAST);
  });
}

// Whether the page's synthesizer was given anything to say: a page that never spoke has nothing to
// silence, and reaching the synthesizer costs every tap that stops the sound.
let synthSpoke = false;

function pageSynth(): SpeechSynthesis | undefined {
  // Some embedded views lack speech synthesis altogether.
  const synth =
    typeof window !== 'undefined'
      ? (window as { speechSynthesis?: SpeechSynthesis }).speechSynthesis
      : undefined;
  return synth && typeof SpeechSynthesisUtterance !== 'undefined' ? synth : undefined;
}

/** The first installed en-US voice that runs on the device, else the first English one, else none. */
export function chooseVoice(available: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  return (
    available.find((voice) => voice.lang === 'en-US' && voice.localService) ??
    available.find((voice) => voice.lang.startsWith('en'))
  );
}

/** Whether synthesis can sound without the internet: the host's own, or a voice on the device. */
function canSpeakOffline(): boolean {
  if (hostCanSpeak()) return true;
  return (
    pageSynth()
      ?.getVoices()
      .some((voice) => voice.localService && voice.lang.startsWith('en')) ?? false
  );
}

/** Speaks by synthesis only; false when no synthesizer takes the text. */
export function speakSynth(text: string, rate: number, onstart?: () => void, onend?: () => void): boolean {
  if (hostCanSpeak()) {
    speakText(text, rate);
    onstart?.();
    setTimeout(() => onend?.(), HOST_SPEECH_MS);
    return true;
  }
  const synth = pageSynth();
  if (!synth) return false;
  synth.cancel();
  synthSpoke = true;
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = 'en-US';
  utterance.rate = rate;
  const voice = chooseVoice(synth.getVoices());
  if (voice) utterance.voice = voice;
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    onend?.();
  };
  utterance.onstart = () => onstart?.();
  utterance.onend = end;
  utterance.onerror = end;
  synth.speak(utterance);
  return true;
}

export function stopAudio(): void {
  stopSpeaking();
  const clip = playback.turn?.clip;
  playback.turn = null;
  clip?.pause();
  if (synthSpoke) pageSynth()?.cancel();
  for (const element of document.querySelectorAll(`.${PLAYING_CLASS}`))
    element.classList.remove(PLAYING_CLASS);
}
