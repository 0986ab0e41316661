// The phone shells announce themselves by objects put into the page before start-up.
// Every call tolerates a missing host or operation and a host that throws.

/** One recognition of a finished recording. */
export interface SpeechResult {
  id: string;
  error?: 'busy' | 'model_unavailable' | 'recognition_unavailable' | 'invalid_audio' | 'read_audio' | string;
  text?: string;
  confidence?: number;
  quiet?: boolean;
  words?: unknown;
  rms?: number;
  duration?: number;
}

export interface AndroidHost {
  checkRecording?(audio: string, id: string): void;
  speakText?(text: string, rate: number): void;
  stopSpeaking?(): void;
  exportProgress?(json: string): void;
}

export interface IOSHost {
  post?(name: string, message: unknown): void;
}

export type HapticLevel = 'small' | 'big' | 'finish';

export const SPEECH_RESULT_EVENT = 'frazlet:speech-result';
export const PAUSE_EVENT = 'frazlet:pause';

type HostWindow = Window & { FrazletAndroid?: unknown; FrazletIOS?: unknown };

function hostObject(name: 'FrazletAndroid' | 'FrazletIOS'): Record<string, unknown> | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = (window as HostWindow)[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function')
    ? (value as Record<string, unknown>)
    : undefined;
}

function call(host: Record<string, unknown> | undefined, op: string, args: unknown[]): boolean {
  const fn = host?.[op];
  if (typeof fn !== 'function') return false;
  try {
    (fn as (...a: unknown[]) => unknown).apply(host, args);
    return true;
  } catch {
    return false;
  }
}

export function androidHost(): Record<string, unknown> | undefined {
  return hostObject('FrazletAndroid');
}

export function isAndroidShell(): boolean {
  return androidHost() !== undefined;
}

export function isIOSShell(): boolean {
  return hostObject('FrazletIOS') !== undefined;
}

/** Automatic checking by the host is on when the shell offers it. */
export function hostCanCheck(): boolean {
  return typeof androidHost()?.checkRecording === 'function';
}

export function hostCanSpeak(): boolean {
  return typeof androidHost()?.speakText === 'function';
}

export function hostCanExport(): boolean {
  return typeof androidHost()?.exportProgress === 'function';
}

/** Sends a finished recording (Base64 without prefix) for recognition; false when it could not be sent. */
export function checkRecording(audio: string, id: string): boolean {
  return call(androidHost(), 'checkRecording', [audio, id]);
}

export function speakText(text: string, rate: number): boolean {
  return call(androidHost(), 'speakText', [text, rate]);
}

export function stopSpeaking(): void {
  call(androidHost(), 'stopSpeaking', []);
}

export function exportProgress(json: string): boolean {
  return call(androidHost(), 'exportProgress', [json]);
}

export function haptic(level: HapticLevel): void {
  call(hostObject('FrazletIOS'), 'post', ['haptic', { level }]);
}

/** Reads the detail of a result event into a result, or nothing when it has no id. */
export function readSpeechResult(detail: unknown): SpeechResult | undefined {
  if (detail === null || typeof detail !== 'object') return undefined;
  const d = detail as Record<string, unknown>;
  if (typeof d.id !== 'string') return undefined;
  const result: SpeechResult = { id: d.id };
  if (typeof d.error === 'string') result.error = d.error;
  if (typeof d.text === 'string') result.text = d.text;
  if (typeof d.confidence === 'number') result.confidence = d.confidence;
  if (typeof d.quiet === 'boolean') result.quiet = d.quiet;
  if (d.words !== undefined) result.words = d.words;
  if (typeof d.rms === 'number') result.rms = d.rms;
  if (typeof d.duration === 'number') result.duration = d.duration;
  return result;
}

export function onSpeechResult(handler: (result: SpeechResult) => void): void {
  window.addEventListener(SPEECH_RESULT_EVENT, (event) => {
    const result = readSpeechResult((event as CustomEvent).detail);
    if (result) handler(result);
  });
}

export function onHostPause(handler: () => void): void {
  document.addEventListener(PAUSE_EVENT, handler);
}
