// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioKey } from '../content/catalogue';
import type { VoiceId } from '../record/record';
import type { Session } from '../record/session';
import { connectSeams, seams } from '../app/seams';
import { live } from '../kit/live';
import {
  chooseVoice,
  GESTURE_TOAST,
  MISSING_CLIP_LOG,
  NO_SYNTH_TOAST,
  OFFLINE_CLIP_TOAST,
  onAudioStarted,
  RECORDING_TOAST,
  speak,
  speakSynth,
  stopAudio,
} from './phrase-audio';
import { wireApp } from '../testing/wired';

wireApp();

// The page's clip player and synthesizer are stood in for by recorders; the browser's own
// behaviour is checked in the browser tests.

interface FakeClip extends HTMLAudioElement {
  /**
   * Rejects the promise of the latest play() with a DOMException of this name.
   */
  refuse(name: string): void;
}

interface FakeUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: SpeechSynthesisVoice | null;
  /**
   * The fake never calls the three handlers by itself; a test calls them to stand for the
   * synthesizer's events.
   */
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

/**
 * Replaced by a new array before each test, so read it at the moment of use or through lastClip().
 */
let clips: FakeClip[] = [];
let spoken: FakeUtterance[] = [];
let installedVoices: SpeechSynthesisVoice[] = [];
const synth = {
  cancel: vi.fn(),
  speak: vi.fn((u: FakeUtterance) => spoken.push(u)),
  // Reads the variable at each call, so a test may change the installed voices at any time before
  // it speaks.
  getVoices: () => installedVoices,
};
const started: string[] = [];
// Registered once for the whole file, which is why the array is emptied in place and not replaced.
onAudioStarted((text) => started.push(text));

/**
 * A real audio element, so events dispatched on it reach the listeners of the player; only play
 * and pause are replaced.
 */
function fakeClip(src: string): FakeClip {
  const clip = document.createElement('audio') as FakeClip;
  clip.src = src;
  let refuse: (error: unknown) => void = () => {};
  // The promise stays pending unless refuse() rejects it. Tests announce that sound has begun with
  // a 'playing' event instead.
  clip.play = () =>
    new Promise<void>((_, reject) => {
      refuse = reject;
    });
  clip.pause = vi.fn();
  clip.refuse = (name) => refuse(new DOMException('refused', name));
  clips.push(clip);
  return clip;
}

function installSynth(): void {
  vi.stubGlobal('speechSynthesis', synth);
  // A plain function because it is called with new; the object it returns takes the place of the
  // new utterance.
  vi.stubGlobal('SpeechSynthesisUtterance', function (text: string): FakeUtterance {
    return { text, lang: '', rate: 1, voice: null, onstart: null, onend: null, onerror: null };
  });
}

/**
 * Throws when there is no clip, so a test that expected one fails with a clear message and not on
 * an undefined value.
 */
function lastClip(): FakeClip {
  const clip = clips.at(-1);
  if (!clip) throw new Error('no clip was created');
  return clip;
}

function lastUtterance(): FakeUtterance {
  const utterance = spoken.at(-1);
  if (!utterance) throw new Error('nothing was synthesized');
  return utterance;
}

const playMain = (): HTMLElement => document.querySelector<HTMLElement>('[data-play-main]')!;
const toastText = (): string => document.getElementById('toast')?.textContent ?? '';
/**
 * Takes the attribute and not the src property, which would give the path resolved against the
 * address of the page.
 */
const clipFile = (clip: HTMLAudioElement): string => clip.getAttribute('src') ?? '';

/**
 * Makes a new object each time. A second session at the same step can thus be told from the first
 * by identity alone, which the test of late starts relies on.
 */
function openSession(step = 0): Session {
  live.session = { type: 'lesson', step, started: 0, hint: 0 } as Session;
  return live.session;
}

/**
 * Changes the shared live state, so afterEach calls it again to put the defaults back.
 */
function settings(name: string, voice: VoiceId = 'heart', speed: 1 | 0.8 = 1): void {
  Object.assign(live.state.settings, { name, voice, speed });
}

const playing = (clip: HTMLAudioElement): boolean => clip.dispatchEvent(new Event('playing'));
const fail = (clip: HTMLAudioElement): boolean => clip.dispatchEvent(new Event('error'));

beforeEach(() => {
  clips = [];
  spoken = [];
  started.length = 0;
  installedVoices = [];
  synth.cancel.mockClear();
  synth.speak.mockClear();
  // The second button is there to show that stopping clears the marker beyond the main play
  // button.
  document.body.innerHTML =
    '<div id="app"><button data-play-main></button><button class="other-play"></button></div><div id="toast"></div>';
  vi.stubGlobal('Audio', function (src: string) {
    return fakeClip(src);
  });
  installSynth();
  settings('');
  openSession();
});

afterEach(() => {
  // Comes first, while the fake synthesizer and any Android host are still in place, because
  // stopping calls them.
  stopAudio();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  live.session = null;
  settings('');
  // Tests assign the host directly, so unstubAllGlobals would leave it behind and later tests
  // would speak through it.
  delete (window as { FrazletAndroid?: unknown }).FrazletAndroid;
});

describe('the clip of a text', () => {
  it.each([
    ['', 'heart', 'Hi!', 'assets/audio/heart-325d0001.m4a'],
    ['', 'michael', 'See you later!', 'assets/audio/michael-6d5374c.m4a'],
    ['', 'heart', 'I’m Gordey.', `assets/audio/heart-${audioKey('I’m Gordey.')}.m4a`],
    ['Настя', 'heart', 'I’m Gordey.', `assets/audio/heart-${audioKey('I’m Nastya.')}.m4a`],
    ['Настя', 'michael', 'Hi! I’m Gordey.', `assets/audio/michael-${audioKey('Hi! I’m Nastya.')}.m4a`],
    ['Агафья', 'michael', 'See you later!', 'assets/audio/michael-6d5374c.m4a'],
  ] as const)('with the name %j in the voice %s, %j plays %s', (name, voice, text, file) => {
    settings(name, voice);
    speak(text);
    expect(clips.map(clipFile)).toEqual([file]);
    expect(spoken).toEqual([]);
  });

  it('keeps the typographic apostrophe apart from the plain one', () => {
    // The two apostrophes are different characters and so give different keys. Normalising one to
    // the other would look for the wrong file.
    speak('I’m fine.');
    speak("I'm fine.");
    expect(new Set(clips.map(clipFile)).size).toBe(2);
  });

  it('synthesizes a text with a name outside the voiced list at once, without trying a clip', () => {
    settings('Агафья');
    speak('Hello! My name is Gordey.');
    expect(clips).toEqual([]);
    expect(lastUtterance()).toMatchObject({ text: 'Hello! My name is Agafya.', lang: 'en-US' });
  });

  it('names the clip by the voice set at the moment of the call', () => {
    settings('', 'michael');
    speak('Nice to meet you.');
    // Changed after the call on purpose: the clip already made must keep the voice it was asked
    // for.
    settings('', 'heart');
    expect(clipFile(lastClip())).toBe(`assets/audio/michael-${audioKey('Nice to meet you.')}.m4a`);
  });

  it('does nothing for an empty text', () => {
    speak('');
    // Even the synthesizer's cancel is not called, so an empty text has no effect at all, the
    // marker included.
    expect([clips, spoken, synth.cancel.mock.calls]).toEqual([[], [], []]);
    expect(playMain().classList.contains('is-playing')).toBe(false);
  });
});

describe('the playback rate', () => {
  // Slow play sets the rate to 0.8 and does not multiply it: with the setting already at 0.8 the
  // result stays 0.8, not 0.64.
  it.each([
    [1, false, 1],
    [1, true, 0.8],
    [0.8, false, 0.8],
    [0.8, true, 0.8],
  ] as const)(
    'with the speed setting %s and slow %s plays at %s, also when synthesized',
    (speed, slow, rate) => {
      settings('', 'heart', speed);
      speak('Hi!', slow);
      const clip = lastClip();
      // The default rate is checked too, because loading a media element sets its playbackRate
      // back to defaultPlaybackRate.
      expect([clip.playbackRate, clip.defaultPlaybackRate, clip.preservesPitch]).toEqual([rate, rate, true]);
      vi.spyOn(console, 'info').mockImplementation(() => {});
      // A failed clip hands over to synthesis, which must keep the rate of the clip.
      fail(clip);
      expect(lastUtterance().rate).toBe(rate);
    },
  );
});

describe('hearing the text of the step', () => {
  it('reports the first real start of the current clip once, with the text as the course holds it', () => {
    settings('Настя');
    speak('I’m Gordey.');
    playing(lastClip());
    // A browser sends 'playing' again after a pause for buffering, so only the first one may
    // count.
    playing(lastClip());
    // The listener gets the text of the course, with Gordey, though the clip that played says
    // Nastya. Code that compares it with the step depends on this.
    expect(started).toEqual(['I’m Gordey.']);
  });

  it('reports nothing without an open session', () => {
    live.session = null;
    speak('Hi!');
    playing(lastClip());
    expect(started).toEqual([]);
  });

  // Each change happens between the call to speak and the first sound. A start that arrives
  // afterwards belongs to a step, session or text that is no longer current, so it must not count
  // as heard.
  it.each([
    ['the step moved on', () => void (live.session!.step += 1)],
    ['another session opened', () => void openSession(0)],
    ['the session closed', () => void (live.session = null)],
    ['another text started', () => speak('Thanks!')],
    ['the audio was stopped', () => stopAudio()],
  ])('ignores a late start of a clip after %s', (_, change) => {
    speak('Hi!');
    // Taken before the change, since starting another text makes a second clip and lastClip()
    // would then return that one.
    const first = clips[0]!;
    change();
    playing(first);
    expect(started).toEqual([]);
  });

  it('reports the start of a synthesized name phrase, but not once the step has moved on', () => {
    settings('Агафья');
    speak('I’m Gordey.');
    lastUtterance().onstart?.();
    speak('I’m Gordey.');
    // Moves the step after speaking but before the start, so of the two starts only the first is
    // reported.
    live.session!.step += 1;
    lastUtterance().onstart?.();
    expect(started).toEqual(['I’m Gordey.']);
  });
});

describe('a missing clip', () => {
  it('writes one diagnostic line and synthesizes the shown text, whose start counts as heard', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    settings('Настя');
    speak('I’m Gordey.', true);
    fail(lastClip());
    // A second error must neither log nor speak again, which the counts of one below check.
    fail(lastClip());
    // The log line holds the text as shown, with the learner's name, while the report of the start
    // below holds the text of the course.
    expect(log.mock.calls).toEqual([[MISSING_CLIP_LOG, 'I’m Nastya.']]);
    expect(spoken).toHaveLength(1);
    expect(lastUtterance()).toMatchObject({ text: 'I’m Nastya.', lang: 'en-US', rate: 0.8 });
    lastUtterance().onstart?.();
    expect(started).toEqual(['I’m Gordey.']);
    // The marker outlives the failed clip: it stays on during the synthesized speech and goes when
    // that ends.
    expect(playMain().classList.contains('is-playing')).toBe(true);
    lastUtterance().onend?.();
    expect(playMain().classList.contains('is-playing')).toBe(false);
  });

  // The error of a clip that is no longer current must not start synthesis, which would talk over
  // the new text or break the silence asked for.
  it.each([
    ['another text started', () => speak('Thanks!')],
    ['the audio was stopped', () => stopAudio()],
  ])('is ignored once %s', (_, change) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    speak('Hi!');
    const first = clips[0]!;
    change();
    fail(first);
    expect([log.mock.calls, spoken]).toEqual([[], []]);
  });

  // Offline, only a voice with localService true can sound. With a network voice or none, the
  // learner gets a message and the marker goes, so the button does not look as if it were still
  // playing.
  it.each([
    ['no voice of the device', [], false],
    ['an English voice that needs the network', [{ lang: 'en-US', localService: false }], false],
    ['an English voice of the device', [{ lang: 'en-US', localService: true }], true],
  ])('offline with %s: synthesis %s, else one line that it cannot sound now', (_, voices, synthesized) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    installedVoices = voices as unknown as SpeechSynthesisVoice[];
    speak('Hi!');
    fail(lastClip());
    expect(spoken.length > 0).toBe(synthesized);
    expect(toastText()).toBe(synthesized ? '' : OFFLINE_CLIP_TOAST);
    expect(playMain().classList.contains('is-playing')).toBe(synthesized);
  });

  it('is tried again on the next play of the same text', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    speak('Hi!');
    fail(lastClip());
    speak('Hi!');
    // The same file is asked for twice, so a failure is not remembered and a clip that becomes
    // available later will play.
    expect(clips.map(clipFile)).toEqual([
      'assets/audio/heart-325d0001.m4a',
      'assets/audio/heart-325d0001.m4a',
    ]);
  });
});

describe('the playing marker', () => {
  it('shows on the quiz play button while its clip sounds and goes at its end', () => {
    speak('Hi!');
    // On as soon as speak returns, before any 'playing' event.
    expect(playMain().classList.contains('is-playing')).toBe(true);
    lastClip().dispatchEvent(new Event('ended'));
    expect(playMain().classList.contains('is-playing')).toBe(false);
  });

  it('is cleared from every element when audio stops', () => {
    speak('Hi!');
    // Marked by hand, to show that stopAudio clears the class wherever it finds it.
    document.querySelector('.other-play')!.classList.add('is-playing');
    stopAudio();
    expect(document.querySelectorAll('.is-playing')).toHaveLength(0);
  });

  it('stays when a replaced text reports its end late', () => {
    settings('Агафья');
    speak('I’m Gordey.');
    const first = lastUtterance();
    speak('Hi! I’m Gordey.');
    // The end of the replaced utterance arrives while the second one is current. Clearing the
    // marker here would make the button look idle while the new text is still being spoken.
    first.onend?.();
    expect(playMain().classList.contains('is-playing')).toBe(true);
  });
});

describe('refusals', () => {
  it('plays nothing while a recording runs, and says so', () => {
    // The seams are shared by the tests of this file and afterEach does not restore them, so the
    // old function is put back in finally even when speak throws.
    const recording = seams.isRecording;
    connectSeams({ isRecording: () => true });
    try {
      speak('Hi!');
    } finally {
      connectSeams({ isRecording: recording });
    }
    expect(toastText()).toBe(RECORDING_TOAST);
    // The refusal comes before any clip is made or the synthesizer is touched, so the running
    // recording picks up no sound.
    expect([clips, synth.cancel.mock.calls]).toEqual([[], []]);
  });

  it('asks for another press when the page refuses to play without a gesture, and does not fall back', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    speak('Hi!');
    lastClip().refuse('NotAllowedError');
    // The rejection reaches its handler asynchronously, so the message is not there yet when
    // refuse() returns.
    await vi.waitFor(() => expect(toastText()).toBe(GESTURE_TOAST));
    expect(playMain().classList.contains('is-playing')).toBe(false);
    // After a refusal for want of a gesture, a later error of the same clip is ignored; otherwise
    // synthesis would start although the learner was asked to press again.
    fail(lastClip());
    expect([log.mock.calls, spoken]).toEqual([[], []]);
  });

  it('leaves other refusals to the failed load, which falls back to synthesis', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    speak('Hi!');
    lastClip().refuse('NotSupportedError');
    // Lets the rejection be delivered first, so the empty message below shows that it was handled
    // quietly and not that it had yet to arrive.
    await Promise.resolve();
    expect(toastText()).toBe('');
    fail(lastClip());
    expect(lastUtterance().text).toBe('Hi!');
  });

  it('says that no voice is available when there is no synthesizer for a name phrase', () => {
    // This name has no clips, so synthesis is the only way to sound; without it the play must end
    // with a message and no marker.
    vi.stubGlobal('speechSynthesis', undefined);
    settings('Агафья');
    speak('I’m Gordey.');
    expect(toastText()).toBe(NO_SYNTH_TOAST);
    expect(playMain().classList.contains('is-playing')).toBe(false);
  });
});

describe('speakSynth', () => {
  it('hands the text to the Android host, starts at once and ends after 1500 ms whatever its length', () => {
    vi.useFakeTimers();
    const host = { speakText: vi.fn(), stopSpeaking: vi.fn() };
    (window as { FrazletAndroid?: unknown }).FrazletAndroid = host;
    const events: string[] = [];
    const taken = speakSynth(
      'A very long sentence '.repeat(20),
      0.8,
      () => events.push('start'),
      () => {
        events.push('end');
      },
    );
    // The start is reported before speakSynth returns, with no timer run.
    expect([taken, host.speakText.mock.calls[0]?.[1], events]).toEqual([true, 0.8, ['start']]);
    vi.advanceTimersByTime(1499);
    expect(events).toEqual(['start']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['start', 'end']);
    expect(spoken).toEqual([]);
  });

  it('releases the quiz play button 1.5 s after host speech starts', () => {
    vi.useFakeTimers();
    // This host has no stopSpeaking, yet afterEach calls stopAudio while it is installed, so
    // stopping must cope with its absence.
    (window as { FrazletAndroid?: unknown }).FrazletAndroid = { speakText: vi.fn() };
    settings('Агафья');
    speak('I’m Gordey.');
    expect(playMain().classList.contains('is-playing')).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(playMain().classList.contains('is-playing')).toBe(false);
  });

  it('cancels what the page synthesizer was saying and speaks in American English at the rate', () => {
    expect(speakSynth('Good morning!', 1)).toBe(true);
    // The order matters: speak() adds to a queue and cancel() empties it, so cancelling second
    // would drop the new text as well.
    expect(synth.cancel).toHaveBeenCalledBefore(synth.speak);
    expect(lastUtterance()).toMatchObject({ text: 'Good morning!', lang: 'en-US', rate: 1 });
  });

  it('treats a synthesis error as its end, reported once', () => {
    const onend = vi.fn();
    speakSynth('Hi!', 1, undefined, onend);
    // An error may be followed by an end event for the same utterance; the caller must hear of
    // only one.
    lastUtterance().onerror?.();
    lastUtterance().onend?.();
    expect(onend).toHaveBeenCalledTimes(1);
  });

  it('returns false without a synthesizer', () => {
    vi.stubGlobal('speechSynthesis', undefined);
    expect(speakSynth('Hi!', 1)).toBe(false);
  });

  const voice = (name: string, lang: string, localService: boolean) =>
    ({ name, lang, localService }) as SpeechSynthesisVoice;

  // The order of choice is an American voice on the device, then an American one from the network,
  // then any other English voice. That is why 'net' wins over the local British voice. With no
  // English voice the result is undefined.
  it.each([
    [[voice('uk', 'en-GB', true), voice('net', 'en-US', false), voice('us', 'en-US', true)], 'us'],
    [[voice('ru', 'ru-RU', true), voice('net', 'en-US', false), voice('uk', 'en-GB', true)], 'net'],
    [[voice('ru', 'ru-RU', true), voice('au', 'en-AU', true)], 'au'],
    [[voice('ru', 'ru-RU', true), voice('de', 'de-DE', true)], undefined],
    [[], undefined],
  ])('among %j chooses %s', (available, name) => {
    expect(chooseVoice(available)?.name).toBe(name);
    installedVoices = available;
    speakSynth('Hi!', 1);
    // The text is spoken even when no voice was chosen; the utterance then has no voice set and
    // only its lang says en-US.
    expect(lastUtterance().voice?.name).toBe(name);
  });
});

describe('stopAudio', () => {
  it('silences the host, the clip and the page synthesizer', () => {
    const host = { speakText: vi.fn(), stopSpeaking: vi.fn() };
    speak('Hi!');
    const clip = lastClip();
    // Installed after speak, so the text starts as a page clip and stopAudio has both a clip and a
    // host to silence.
    (window as { FrazletAndroid?: unknown }).FrazletAndroid = host;
    // Forgets any cancel made by speak, so the single call counted below belongs to stopAudio.
    synth.cancel.mockClear();
    stopAudio();
    expect(host.stopSpeaking).toHaveBeenCalledTimes(1);
    expect(clip.pause).toHaveBeenCalled();
    expect(synth.cancel).toHaveBeenCalledTimes(1);
  });

  it("is what the app's seam stops, so leaving a page silences the clip", () => {
    speak('Hi!');
    // Goes through the seam that other parts of the app call, so the test fails if wiring stops
    // connecting it to this player.
    seams.stopAudio();
    expect(lastClip().pause).toHaveBeenCalled();
  });
});
