// The audio output modules in real Chromium: what the browser itself decides (clip loading and its
// failure, playback rate with pitch kept, autoplay refusal, the celebration layer over the page).
// The app's own lesson proves the slow clip of the learner's name, the fall-back to synthesis and the
// celebration over a step; what the app cannot be made to do on demand (ask for sound before any
// press, let a clip start after its step moved on, the finishing celebration) is proved on the
// modules bundled on their own into a bare page on the app's origin. Either way the page's speech
// synthesizer is replaced by a recorder.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { audioKey } from '../src/content/catalogue';
import config from '../playwright.config';
import { expect, openApp, returningRecord, seedStorage, STORAGE_KEY, test } from './fixtures';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CLIP = readFileSync(resolve(root, 'e2e/fixtures/audio-clip.m4a'));
const PAGE = 'audio-check/';

// As on phones: a page may start sound only after the learner has pressed something in it.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--autoplay-policy=document-user-activation-required'],
  },
});

interface Bundle {
  js: string;
  css: string;
}

let bundled: Promise<Bundle> | undefined;

/** The audio modules with the live state they read, as one classic script that sets `window.audio`. */
function bundle(): Promise<Bundle> {
  bundled ??= (async () => {
    const { build } = await import('vite');
    const entry = 'virtual:audio-entry';
    const src = (path: string): string => JSON.stringify(resolve(root, 'src', path));
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      root,
      plugins: [
        {
          name: 'audio-entry',
          resolveId: (id) => (id === entry ? `\0${entry}` : undefined),
          load: (id) =>
            id === `\0${entry}`
              ? `import * as phraseAudio from ${src('audio/phrase-audio.ts')};
import { celebrate, ensureTone } from ${src('audio/effects.ts')};
import { live } from ${src('kit/live.ts')};
import { connectSeams, seams } from ${src('app/seams.ts')};
connectSeams({ stopAudio: phraseAudio.stopAudio, ensureTone });
window.audio = { ...phraseAudio, celebrate, live, seams };`
              : undefined,
        },
      ],
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: entry, output: { format: 'iife' } },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    const js = outputs.find((o) => o.type === 'chunk');
    const css = outputs.find((o) => o.type === 'asset' && o.fileName.endsWith('.css'));
    if (!js || js.type !== 'chunk') throw new Error('the audio bundle has no script');
    return { js: js.code, css: css && css.type === 'asset' ? String(css.source) : '' };
  })();
  return bundled;
}

interface Recorded {
  spoken: Array<{ text: string; lang: string; rate: number }>;
  started: string[];
  clips: HTMLAudioElement[];
  contexts: AudioContext[];
}

type AudioWindow = Window &
  typeof globalThis & {
    audio: typeof import('../src/audio/phrase-audio') & {
      celebrate: typeof import('../src/audio/effects').celebrate;
      live: typeof import('../src/kit/live').live;
      seams: typeof import('../src/app/seams').seams;
    };
    recorded: Recorded;
  };

/**
 * Opens the bare page with the audio modules, a synthesizer recorder and an open lesson session.
 * Everything runs from the page's own scripts: a test's evaluate counts as a user gesture in
 * Chromium, so `speakOnLoad` is the way to ask for audio before the learner has pressed anything.
 */
async function openAudioPage(page: Page, speakOnLoad: string | null = null): Promise<void> {
  const { js, css } = await bundle();
  await page.route(`**/${PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>audio</title>
<style>body{margin:0;min-height:100vh;background:#0a0b1f;color:#f3f2ff;font-family:system-ui}</style>
<style>${css}</style></head><body>
<div id="app"><button type="button" id="play" data-play-main>play</button>
<button type="button" id="slow">slow</button><button type="button" id="under">under</button></div>
<div id="overlay"></div><div id="toast" aria-live="polite"></div>
<script>${js.replaceAll('</script', '<\\/script')}</script></body></html>`,
    }),
  );
  await page.addInitScript((speakOnLoad) => {
    const w = window as unknown as AudioWindow;
    const recorded: Recorded = { spoken: [], started: [], clips: [], contexts: [] };
    w.recorded = recorded;
    // The real clip player and tone generator, only remembered so the test can look at them.
    const RealAudio = window.Audio;
    window.Audio = function (src?: string) {
      const clip = new RealAudio(src);
      recorded.clips.push(clip);
      return clip;
    } as unknown as typeof Audio;
    const RealContext = window.AudioContext;
    window.AudioContext = function () {
      const context = new RealContext();
      recorded.contexts.push(context);
      return context;
    } as unknown as typeof AudioContext;
    // Headless Chromium has no voices; the recorder starts and ends each utterance at once.
    const recorder = {
      cancel() {},
      getVoices: () => [],
      speak(u: SpeechSynthesisUtterance) {
        recorded.spoken.push({ text: u.text, lang: u.lang, rate: Math.round(u.rate * 100) / 100 });
        setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 20);
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: recorder, configurable: true });
    document.addEventListener('DOMContentLoaded', () => {
      const { audio } = w;
      audio.onAudioStarted((text) => recorded.started.push(text));
      audio.live.session = { type: 'lesson', step: 0, started: Date.now(), hint: 0 } as never;
      // What the app does on every press (the app is not loaded here).
      document.addEventListener('pointerdown', () => audio.seams.ensureTone(), true);
      document.getElementById('play')?.addEventListener('click', () => audio.speak('Hi! I’m Gordey.'));
      document.getElementById('slow')?.addEventListener('click', () => audio.speak('Hi! I’m Gordey.', true));
      if (speakOnLoad) audio.speak(speakOnLoad);
    });
  }, speakOnLoad);
  await page.goto(PAGE);
}

const recorded = (page: Page): Promise<Omit<Recorded, 'clips' | 'contexts'>> =>
  page.evaluate(() => {
    const { spoken, started } = (window as unknown as AudioWindow).recorded;
    return { spoken, started };
  });

async function serveClips(page: Page, pattern: string, body: Buffer | null): Promise<string[]> {
  const asked: string[] = [];
  await page.route(pattern, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return body
      ? route.fulfill({ body, contentType: 'audio/mp4' })
      : route.fulfill({ status: 404, body: 'missing' });
  });
  return asked;
}

test.describe('phrase audio in the browser', () => {
  test('the slow button plays the voiced name’s clip at 0.8 with its pitch kept, marks the play button until the end and reports its real start', async ({
    page,
  }) => {
    await openAudioPage(page);
    const asked = await serveClips(page, '**/assets/audio/*.m4a', CLIP);
    await page.evaluate(() => ((window as unknown as AudioWindow).audio.live.state.settings.name = 'Настя'));
    await page.click('#slow');
    await expect(page.locator('#play')).toHaveClass(/is-playing/);
    await expect.poll(async () => (await recorded(page)).started).toEqual(['Hi! I’m Gordey.']);
    const clip = await page.evaluate(() => {
      const [c] = (window as unknown as AudioWindow).recorded.clips;
      return c && { rate: c.playbackRate, pitch: c.preservesPitch, paused: c.paused };
    });
    expect(clip).toMatchObject({ rate: 0.8, pitch: true, paused: false });
    expect(asked).toEqual([`/${PAGE}assets/audio/heart-${audioKey('Hi! I’m Nastya.')}.m4a`]);
    await expect(page.locator('#play')).not.toHaveClass(/is-playing/, { timeout: 5000 });
    expect((await recorded(page)).spoken).toEqual([]);
  });

  for (const [what, body] of [
    ['is missing', null],
    ['cannot be decoded', Buffer.from('not an audio file at all '.repeat(40))],
  ] as const) {
    test(`a clip that ${what} writes one diagnostic line and the same text is synthesized at the same rate`, async ({
      page,
    }) => {
      await openAudioPage(page);
      const asked = await serveClips(page, '**/assets/audio/*.m4a', body);
      const logs: string[] = [];
      // The browser's own notice of the failed request is not a line of the page.
      page.on('console', (message) => {
        if (!message.text().startsWith('Failed to load resource')) logs.push(message.text());
      });
      await page.evaluate(() => {
        const { live } = (window as unknown as AudioWindow).audio;
        live.state.settings.name = 'Настя';
        live.state.settings.voice = 'michael';
      });
      await page.click('#slow');
      await expect
        .poll(async () => (await recorded(page)).spoken)
        .toEqual([{ text: 'Hi! I’m Nastya.', lang: 'en-US', rate: 0.8 }]);
      await expect.poll(async () => (await recorded(page)).started).toEqual(['Hi! I’m Gordey.']);
      await expect(page.locator('#play')).not.toHaveClass(/is-playing/);
      expect(logs).toEqual(['Нет записи образца, включаю синтез речи: Hi! I’m Nastya.']);
      expect(asked).toEqual([`/${PAGE}assets/audio/michael-${audioKey('Hi! I’m Nastya.')}.m4a`]);
    });
  }

  test('another play stops the first clip at once, and a clip that starts after its step moved on does not count as heard', async ({
    page,
  }) => {
    await openAudioPage(page);
    await serveClips(page, '**/assets/audio/*.m4a', CLIP);
    await page.click('#play');
    await expect.poll(async () => (await recorded(page)).started).toEqual(['Hi! I’m Gordey.']);
    // The second clip is asked for in step 0, and the session moves on before it can start.
    await page.evaluate(() => {
      const { audio } = window as unknown as AudioWindow;
      audio.speak('See you later!');
      audio.live.session!.step = 1;
    });
    const clip = (i: number) =>
      page.evaluate((i) => {
        const c = (window as unknown as AudioWindow).recorded.clips[i];
        return c && { paused: c.paused, sounding: c.currentTime > 0, file: c.src.split('/').pop() };
      }, i);
    await expect.poll(() => clip(1)).toEqual({ paused: false, sounding: true, file: 'heart-6d5374c.m4a' });
    expect(await clip(0)).toMatchObject({ paused: true });
    expect((await recorded(page)).started).toEqual(['Hi! I’m Gordey.']);
  });
});

test.describe('when the page requires a gesture before it plays', () => {
  test('play before any press is refused with a toast and no synthesis; after a press it plays and the chime can sound', async ({
    page,
  }) => {
    await serveClips(page, '**/assets/audio/*.m4a', CLIP);
    await openAudioPage(page, 'Hi!');
    await expect(page.locator('#toast')).toHaveText(
      'Нажми воспроизведение ещё раз. Если звука нет, проверь громкость.',
    );
    await expect(page.locator('#play')).not.toHaveClass(/is-playing/);
    const before = await page.evaluate(() => {
      const { recorded, audio } = window as unknown as AudioWindow;
      audio.celebrate('small');
      return { spoken: recorded.spoken, started: recorded.started, tones: recorded.contexts.length };
    });
    expect(before).toEqual({ spoken: [], started: [], tones: 0 });

    await page.click('#play');
    await expect.poll(async () => (await recorded(page)).started).toEqual(['Hi! I’m Gordey.']);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as AudioWindow).recorded.contexts.map((c) => c.state)),
      )
      .toEqual(['running']);
    expect((await recorded(page)).spoken).toEqual([]);
  });
});

test.describe('the celebration in the browser', () => {
  test('covers the page above the overlay without catching presses, and goes after its time', async ({
    page,
  }) => {
    await openAudioPage(page);
    await page.evaluate(() => {
      document.getElementById('overlay')!.style.cssText = 'position:fixed;inset:0;z-index:50';
      document
        .getElementById('under')!
        .addEventListener('click', () => document.body.classList.add('pressed'));
      (window as unknown as AudioWindow).audio.celebrate('finish');
    });
    const layer = page.locator('.celebration');
    await expect(layer).toBeVisible();
    await expect(layer.locator('.celebration__piece')).toHaveCount(44);
    const box = await layer.evaluate((el) => {
      const style = getComputedStyle(el);
      return { position: style.position, z: Number(style.zIndex), events: style.pointerEvents };
    });
    expect(box).toMatchObject({ position: 'fixed', events: 'none' });
    expect(box.z).toBeGreaterThan(50);
    await page.evaluate(() => (document.getElementById('overlay')!.style.display = 'none'));
    await page.click('#under');
    await expect(page.locator('body')).toHaveClass(/pressed/);
    await expect(layer).toHaveCount(0, { timeout: 5000 });
  });

  test('with reduced motion shows no confetti and no movement, and keeps its word until removed', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAudioPage(page);
    await page.evaluate(() => (window as unknown as AudioWindow).audio.celebrate('finish'));
    const layer = page.locator('.celebration');
    await expect(layer.locator('.celebration__word')).toBeVisible();
    await expect(layer.locator('.celebration__piece')).toHaveCount(0);
    const motion = await layer.evaluate((el) => ({
      layer: getComputedStyle(el).animationName,
      word: getComputedStyle(el.querySelector('.celebration__word')!).animationDelay,
      tick: getComputedStyle(el.querySelector('.celebration__tick')!).strokeDashoffset,
    }));
    expect(motion).toEqual({ layer: 'none', word: '0s', tick: '0px' });
  });
});

test.describe('phrase audio in the app itself', () => {
  /** The app's first lesson at its second step ("I’m Gordey."), with the clip players remembered. */
  async function toNameStep(page: Page, voice = 'heart'): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { recorded: Recorded };
      const recorded: Recorded = { spoken: [], started: [], clips: [], contexts: [] };
      w.recorded = recorded;
      const RealAudio = window.Audio;
      window.Audio = function (src?: string) {
        const clip = new RealAudio(src);
        recorded.clips.push(clip);
        return clip;
      } as unknown as typeof Audio;
      const recorder = {
        cancel() {},
        getVoices: () => [],
        speak(u: SpeechSynthesisUtterance) {
          recorded.spoken.push({ text: u.text, lang: u.lang, rate: Math.round(u.rate * 100) / 100 });
          setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
          setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 20);
        },
      };
      Object.defineProperty(window, 'speechSynthesis', { value: recorder, configurable: true });
    });
    const record = returningRecord();
    (record.settings as Record<string, unknown>).voice = voice;
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(record) });
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.locator('.step-pill')).toHaveText('Слушаем · 2 из 7');
  }

  /** The step counts the phrase as heard: its right choice is taken (before that it is refused). */
  async function heardAndAnswered(page: Page): Promise<void> {
    await expect(async () => {
      await page.locator('.option[data-id="hello-1-1"]').click();
      await expect(page.locator('.feedback')).toContainText('Верно!', { timeout: 300 });
    }).toPass();
  }

  const spoken = (page: Page) =>
    page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded.spoken);

  test('the slow button plays the clip of the learner’s own name at 0.8 with its pitch kept and marks the play button until the end', async ({
    page,
  }) => {
    await serveClips(page, '**/assets/audio/*.m4a', CLIP);
    await toNameStep(page);
    const play = page.locator('[data-play-main]');
    await page.getByRole('button', { name: '0.8× медленнее' }).click();
    await expect(play).toHaveClass(/is-playing/);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const c = (window as unknown as { recorded: Recorded }).recorded.clips.at(-1);
          return (
            c && {
              rate: c.playbackRate,
              pitch: c.preservesPitch,
              paused: c.paused,
              file: new URL(c.src).pathname,
            }
          );
        }),
      )
      .toEqual({
        rate: 0.8,
        pitch: true,
        paused: false,
        file: `/assets/audio/heart-${audioKey('I’m Anna.')}.m4a`,
      });
    await heardAndAnswered(page);
    await expect(play).not.toHaveClass(/is-playing/, { timeout: 5000 });
    expect(await spoken(page)).toEqual([]);
  });

  for (const [what, body] of [
    ['is missing', null],
    ['cannot be decoded', Buffer.from('not an audio file at all '.repeat(40))],
  ] as const) {
    test(`a clip that ${what} writes one diagnostic line and the name is synthesized at the same rate`, async ({
      page,
    }) => {
      await serveClips(page, '**/assets/audio/*.m4a', body);
      const logs: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Нет записи образца')) logs.push(message.text());
      });
      await toNameStep(page, 'michael');
      await page.getByRole('button', { name: '0.8× медленнее' }).click();
      await expect.poll(() => spoken(page)).toEqual([{ text: 'I’m Anna.', lang: 'en-US', rate: 0.8 }]);
      await heardAndAnswered(page);
      await expect(page.locator('[data-play-main]')).not.toHaveClass(/is-playing/);
      expect(logs).toEqual(['Нет записи образца, включаю синтез речи: I’m Anna.']);
      const tried = await page.evaluate(() =>
        (window as unknown as { recorded: Recorded }).recorded.clips.map((c) => new URL(c.src).pathname),
      );
      expect(tried).toContain(`/assets/audio/michael-${audioKey('I’m Anna.')}.m4a`);
    });
  }
});

test.describe('the celebration in the app itself', () => {
  /** The first lesson's first step answered right, with its text shown: a small celebration. */
  async function answerFirstStep(page: Page): Promise<void> {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
  }

  test('a right answer is celebrated above the lesson without catching its presses, and the layer goes after its time', async ({
    page,
  }) => {
    await answerFirstStep(page);
    const layer = page.locator('.celebration');
    await expect(layer).toBeVisible();
    await expect(layer.locator('.celebration__word')).toBeVisible();
    const box = await layer.evaluate((el) => {
      const style = getComputedStyle(el);
      const overlay = getComputedStyle(document.getElementById('overlay')!);
      return {
        position: style.position,
        z: Number(style.zIndex),
        under: Number(overlay.zIndex),
        events: style.pointerEvents,
      };
    });
    expect(box).toMatchObject({ position: 'fixed', events: 'none' });
    expect(box.z).toBeGreaterThan(box.under);
    // The lesson's own button under the layer still takes the press.
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.locator('.step-pill')).toHaveText('Слушаем · 2 из 7');
    await expect(layer).toHaveCount(0, { timeout: 5000 });
  });

  test('with reduced motion a right answer shows no confetti and no movement, only its word', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await answerFirstStep(page);
    const layer = page.locator('.celebration');
    await expect(layer.locator('.celebration__word')).toBeVisible();
    await expect(layer.locator('.celebration__piece')).toHaveCount(0);
    const motion = await layer.evaluate((el) => ({
      layer: getComputedStyle(el).animationName,
      word: getComputedStyle(el.querySelector('.celebration__word')!).animationDelay,
      tick: getComputedStyle(el.querySelector('.celebration__tick')!).strokeDashoffset,
    }));
    expect(motion).toEqual({ layer: 'none', word: '0s', tick: '0px' });
  });
});
