// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seams } from '../app/seams';
import {
  celebrate,
  CONFETTI_COLOURS,
  confetti,
  levels,
  SELF_GRADED_PRAISE,
  TONE_AFTER_PRESS_MS,
  type CelebrationLevel,
} from './effects';
import { wireApp } from '../testing/wired';

wireApp();

// The tone generator is created once per page visit, so the tests that need it share one recorder.
interface Note {
  type: string;
  frequency: number;
  start: number;
  stop: number;
  envelope: Array<[string, number, number]>;
}

const notes: Note[] = [];
const tone = {
  state: 'suspended' as AudioContextState,
  currentTime: 2,
  destination: {},
  resume: vi.fn(() => {
    tone.state = 'running';
    return Promise.resolve();
  }),
  createOscillator() {
    const note: Note = { type: '', frequency: 0, start: -1, stop: -1, envelope: [] };
    notes.push(note);
    return {
      set type(value: string) {
        note.type = value;
      },
      frequency: {
        set value(hz: number) {
          note.frequency = hz;
        },
      },
      connect: (gain: { bind(n: Note): unknown }) => gain.bind(note),
      start: (at: number) => void (note.start = at),
      stop: (at: number) => void (note.stop = at),
    };
  },
  createGain() {
    const calls: Note['envelope'] = [];
    const record = (kind: string) => (value: number, at: number) => calls.push([kind, value, at]);
    const gain = {
      gain: {
        setValueAtTime: record('set'),
        linearRampToValueAtTime: record('linear'),
        exponentialRampToValueAtTime: record('exponential'),
      },
      bind(note: Note) {
        note.envelope = calls;
        return gain;
      },
      connect: () => undefined,
    };
    return gain;
  },
};
const contexts = vi.fn(function () {
  return tone;
});

function reduceMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      media: query,
    })),
  );
}

const layers = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.celebration'));
const layer = (): HTMLElement => {
  const [only, ...more] = layers();
  if (!only || more.length) throw new Error(`expected one celebration, found ${layers().length}`);
  return only;
};

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div><div id="overlay"><section>lesson step</section></div>';
  reduceMotion(false);
  vi.stubGlobal('AudioContext', contexts);
  notes.length = 0;
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (window as { FrazletIOS?: unknown }).FrazletIOS;
});

describe('the celebration overlay', () => {
  it.each([
    ['small', 0, 1500],
    ['big', 28, 1500],
    ['finish', 44, 2200],
  ] as const)('"%s" shows %i confetti pieces and a praise word for %i ms', (level, pieces, ms) => {
    celebrate(level);
    const shown = layer();
    expect(shown.parentElement).toBe(document.body);
    expect(shown.getAttribute('aria-hidden')).toBe('true');
    expect(shown.classList.contains(`celebration--${level}`)).toBe(true);
    expect(shown.querySelectorAll('.celebration__check')).toHaveLength(1);
    expect(shown.querySelectorAll('.celebration__piece')).toHaveLength(pieces);
    expect(levels[level].praise).toContain(shown.querySelector('.celebration__word')?.textContent);
    vi.advanceTimersByTime(ms - 1);
    expect(layers()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(layers()).toHaveLength(0);
  });

  it('praises a self-graded step with words that claim no check', () => {
    celebrate('small', SELF_GRADED_PRAISE);
    const word = layer().querySelector('.celebration__word')?.textContent ?? '';
    expect(SELF_GRADED_PRAISE).toContain(word);
    expect(Object.values(levels).flatMap((l) => l.praise)).not.toContain(word);
    expect(layer().classList.contains('celebration--small')).toBe(true);
  });

  it('is "small" when no level is given', () => {
    celebrate();
    expect(layer().classList.contains('celebration--small')).toBe(true);
  });

  it('leaves the session in the overlay as it was', () => {
    celebrate('finish');
    expect(document.getElementById('overlay')?.innerHTML).toBe('<section>lesson step</section>');
  });

  it.each(['small', 'big', 'finish'] as const)('picks every "%s" praise word with some chance', (level) => {
    const seen = new Set<string>();
    const random = vi.spyOn(Math, 'random');
    for (const r of [0, 0.34, 0.99]) {
      random.mockReturnValue(r);
      celebrate(level);
      seen.add(layer().querySelector('.celebration__word')?.textContent ?? '');
    }
    expect([...seen].sort()).toEqual([...levels[level].praise].sort());
  });

  it('shows only the second of two quick successes, and the first one’s timer leaves it alone', () => {
    celebrate('small');
    vi.advanceTimersByTime(1000);
    celebrate('finish');
    const second = layer();
    vi.advanceTimersByTime(500);
    expect(layers()).toEqual([second]);
    vi.advanceTimersByTime(1700);
    expect(layers()).toEqual([]);
  });

  it('shows no confetti when reduced motion is asked for, yet keeps its word for 2200 ms', () => {
    reduceMotion(true);
    celebrate('finish');
    expect(layer().querySelectorAll('.celebration__piece')).toHaveLength(0);
    expect(layer().querySelector('.celebration__word')?.textContent).not.toBe('');
    vi.advanceTimersByTime(2199);
    expect(layers()).toHaveLength(1);
  });
});

describe('confetti', () => {
  it.each([
    ['finish', 190, 44],
    ['big', 120, 28],
  ] as const)('"%s" pieces fly 110 px plus up to %i px from the centre, raised by 40 px', (_, reach, n) => {
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      const pieces = confetti(n, reach, random);
      expect(pieces).toHaveLength(n);
      pieces.forEach((piece, i) => {
        const distance = Math.hypot(piece.x, piece.y + 40);
        expect(distance).toBeGreaterThanOrEqual(109.5);
        expect(distance).toBeLessThanOrEqual(110 + reach + 0.5);
        expect(Number.isInteger(piece.turn) && Math.abs(piece.turn) <= 270).toBe(true);
        expect(piece.delay).toBeGreaterThanOrEqual(0);
        expect(piece.delay).toBeLessThanOrEqual(0.15);
        expect(Math.round(piece.delay * 100)).toBeCloseTo(piece.delay * 100, 9);
        expect(piece.colour).toBe(CONFETTI_COLOURS[i % 6]);
      });
    }
  });

  it('spreads piece i of n at the angle 2π·i/n plus up to half a radian', () => {
    const [right, , left] = confetti(4, 0, () => 0);
    expect([right?.x, right?.y, left?.x, left?.y]).toEqual([110, -40, -110, -40]);
  });

  it('turns pieces from −270 to 270 degrees', () => {
    expect([confetti(1, 0, () => 0)[0]?.turn, confetti(1, 0, () => 0.999999)[0]?.turn]).toEqual([-270, 270]);
  });
});

describe('vibration and the iPhone haptic', () => {
  it.each([
    ['small', 18],
    ['big', [20, 40, 30]],
    ['finish', [20, 40, 30]],
  ] as const)('"%s" vibrates %j and asks the iPhone shell for its haptic', (level, pattern) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    const post = vi.fn();
    (window as { FrazletIOS?: unknown }).FrazletIOS = { post };
    celebrate(level);
    expect(vibrate.mock.calls).toEqual([[pattern]]);
    expect(post.mock.calls).toEqual([['haptic', { level }]]);
  });

  it('still celebrates when vibration and the haptic fail', () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      vibrate: () => {
        throw new Error('refused');
      },
    });
    (window as { FrazletIOS?: unknown }).FrazletIOS = {
      post: () => {
        throw new Error('gone');
      },
    };
    expect(() => celebrate('big')).not.toThrow();
    expect(layers()).toHaveLength(1);
  });
});

// These run in order: the tone generator, once made, lives as long as the module.
describe('the chime', () => {
  it('is silent before the learner has pressed anything', () => {
    celebrate('big');
    expect([contexts.mock.calls.length, notes]).toEqual([0, []]);
  });

  it('is made just after the first press, not inside it, however many presses come first', () => {
    tone.resume.mockImplementationOnce(() => Promise.reject(new Error('not allowed')));
    seams.ensureTone();
    seams.ensureTone();
    expect(contexts.mock.calls.length).toBe(0);
    vi.advanceTimersByTime(TONE_AFTER_PRESS_MS);
    expect(contexts.mock.calls.length).toBe(1);
  });

  it('is silent while the system keeps the tone generator suspended', () => {
    celebrate('big');
    expect([contexts.mock.calls.length, tone.state, notes]).toEqual([1, 'suspended', []]);
  });

  it('resumes the one tone generator on a later press, inside that press', () => {
    seams.ensureTone();
    expect([contexts.mock.calls.length, tone.state]).toEqual([1, 'running']);
  });

  it.each([
    ['small', [988, 1319]],
    ['big', [880, 1175, 1568]],
    ['finish', [784, 988, 1175, 1568]],
  ] as const)('"%s" rises through %j Hz, 85 ms apart', (level: CelebrationLevel, frequencies) => {
    celebrate(level);
    expect(notes.map((n) => [n.type, n.frequency])).toEqual(frequencies.map((f) => ['triangle', f]));
    notes.forEach((note, i) => {
      const start = 2 + 0.01 + 0.085 * i;
      expect(note.start).toBeCloseTo(start, 9);
      expect(note.stop).toBeCloseTo(start + 0.55, 9);
      expect(note.envelope.map(([kind, value]) => [kind, value])).toEqual([
        ['set', 0],
        ['linear', 0.13],
        ['exponential', 0.0008],
      ]);
      expect(note.envelope.map(([, , at]) => at - start)).toEqual([
        0,
        expect.closeTo(0.012, 9),
        expect.closeTo(0.5, 9),
      ]);
    });
  });
});
