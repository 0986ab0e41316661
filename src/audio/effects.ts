// The answer to a success: a rising chime, a vibration (and the iPhone haptic), a short celebration overlay.
import '../styles/effects.css';
import { haptic, isIOSShell } from '../host/bridge';
import { announce } from '../kit/announce';

export type CelebrationLevel = 'small' | 'big' | 'finish';

interface LevelEffects {
  notes: readonly number[];
  vibration: number | readonly number[];
  pieces: number;
  /** Extra random reach of a confetti piece beyond its first 110 px. */
  reach: number;
  shownMs: number;
  praise: readonly string[];
}

export const levels: Readonly<Record<CelebrationLevel, LevelEffects>> = {
  small: {
    notes: [988, 1319],
    vibration: 18,
    pieces: 0,
    reach: 120,
    shownMs: 1500,
    praise: ['Верно!', 'Точно!', 'Да, так!'],
  },
  big: {
    notes: [880, 1175, 1568],
    vibration: [20, 40, 30],
    pieces: 28,
    reach: 120,
    shownMs: 1500,
    praise: ['Отлично сказано!', 'Молодец!', 'Чисто сказано!'],
  },
  finish: {
    notes: [784, 988, 1175, 1568],
    vibration: [20, 40, 30],
    pieces: 44,
    reach: 190,
    shownMs: 2200,
    praise: ['Урок пройден!', 'Ты молодец!', 'Так держать!'],
  },
};

/**
 * Praise after a step the learner graded himself: nothing was checked, so it claims no
 * rightness; "Верно!" and its kin stay for answers the program did check.
 */
export const SELF_GRADED_PRAISE: readonly string[] = ['Шаг сделан!', 'Идём дальше!', 'Хорошая практика!'];

export const CONFETTI_COLOURS = ['#FFB59A', '#B9A7FF', '#8FE3C7', '#FFD978', '#8EC5FF', '#F3F2FF'] as const;

// One tone generator per page visit; browsers let it sound only once the learner has pressed something.
const tone: { context: AudioContext | null; coming: boolean } = { context: null, coming: false };

// Older Safari has only the prefixed constructor; some embedded views have neither.
type ToneWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

// The generator is made just after the press that first asks for it, not inside it: making one
// starts the sound output, most of a frame's work on a slow phone, and that press's own screen
// comes first. A timer set during a press keeps its leave to start sound: browsers carry it to a
// timer of up to a second.
export const TONE_AFTER_PRESS_MS = 100;

function resume(context: AudioContext): void {
  if (context.state !== 'running') context.resume().catch(() => {});
}

/** Makes the tone generator after a first press, or lets it sound again on a later one. */
export function ensureTone(): void {
  try {
    if (tone.context) return resume(tone.context);
    if (tone.coming) return;
    const page = window as ToneWindow;
    const Context = page.AudioContext ?? page.webkitAudioContext;
    if (!Context) return;
    tone.coming = true;
    setTimeout(() => {
      tone.coming = false;
      try {
        tone.context = new Context();
        resume(tone.context);
      } catch {
        // Without a tone generator the chime stays silent.
      }
    }, TONE_AFTER_PRESS_MS);
  } catch {
    // Without a tone generator the chime stays silent.
  }
}

export function chime(level: CelebrationLevel): void {
  const context = tone.context;
  if (!context || context.state !== 'running') return;
  try {
    const first = context.currentTime + 0.01;
    levels[level].notes.forEach((frequency, i) => {
      const start = first + 0.085 * i;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'triangle';
      oscillator.frequency.value = frequency;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(0.13, start + 0.012);
      gain.gain.exponentialRampToValueAtTime(0.0008, start + 0.5);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + 0.55);
    });
  } catch {
    // A chime is a nicety; a failing generator must not break the step.
  }
}

function vibrate(level: CelebrationLevel): void {
  try {
    if (typeof navigator.vibrate === 'function')
      navigator.vibrate(levels[level].vibration as number | number[]);
  } catch {
    // Some browsers refuse vibration without a gesture.
  }
  if (isIOSShell()) haptic(level);
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface Piece {
  x: number;
  y: number;
  turn: number;
  delay: number;
  colour: string;
}

/** Where each of n pieces flies, relative to the centre of the burst (y grows downwards). */
export function confetti(n: number, reach: number, random: () => number = Math.random): Piece[] {
  return Array.from({ length: n }, (_, i) => {
    const angle = (2 * Math.PI * i) / n + random() * 0.5;
    const distance = 110 + random() * reach;
    return {
      x: Math.round(Math.cos(angle) * distance),
      y: Math.round(Math.sin(angle) * distance - 40),
      turn: Math.floor(random() * 541) - 270,
      delay: Math.round(random() * 15) / 100,
      colour: CONFETTI_COLOURS[i % CONFETTI_COLOURS.length] ?? CONFETTI_COLOURS[0],
    };
  });
}

const CHECK_MARK =
  '<svg class="celebration__check" viewBox="0 0 64 64" focusable="false">' +
  '<circle class="celebration__disc" cx="32" cy="32" r="30"/>' +
  '<path class="celebration__tick" pathLength="1" d="M19 33.5l9 9L46 23"/></svg>';

function pieceHtml(piece: Piece, i: number): string {
  const shape = i % 3 === 1 ? ' celebration__piece--dot' : '';
  return `<span class="celebration__piece${shape}" style="--x:${piece.x}px;--y:${piece.y}px;--turn:${piece.turn}deg;--delay:${piece.delay}s;--colour:${piece.colour}"></span>`;
}

export function celebrate(
  level: CelebrationLevel = 'small',
  praise: readonly string[] = levels[level].praise,
): void {
  const effects = levels[level];
  chime(level);
  vibrate(level);
  for (const shown of document.querySelectorAll('.celebration')) shown.remove();

  const word = praise[Math.floor(Math.random() * praise.length)] ?? '';
  const pieces = confetti(reducedMotion() ? 0 : effects.pieces, effects.reach);

  // Its own layer, never #overlay: a celebration must not replace the session drawn there.
  const layer = document.createElement('div');
  layer.className = `celebration celebration--${level}`;
  layer.setAttribute('aria-hidden', 'true');
  layer.innerHTML =
    `<div class="celebration__burst"><span class="celebration__ring"></span>${CHECK_MARK}` +
    `${pieces.map(pieceHtml).join('')}</div><p class="celebration__word"></p>`;
  const wordBox = layer.querySelector('.celebration__word');
  if (wordBox) wordBox.textContent = word;
  document.body.append(layer);
  // The layer is hidden from assistive technology; the praise is read out instead.
  announce(word);
  setTimeout(() => layer.remove(), effects.shownMs);
}
