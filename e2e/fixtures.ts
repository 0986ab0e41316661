import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

export const STORAGE_KEY = 'frazlet-v1';
export const ONBOARDING_KEY = 'frazushka-onboarded-v1';
/** Where a record that could not be read is set aside, so that nothing the learner had is lost. */
export const UNREADABLE_KEY = `${STORAGE_KEY}-unreadable`;

/** A stored record for a learner who has been here before (so no onboarding opens). */
export function returningRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 1,
    settings: { name: 'Анна', goal: 10, voice: 'heart', speed: 1, readingHints: true },
    days: { '2025-03-07': { seconds: 120, activities: 3 } },
    ...extra,
  };
}

/**
 * The text stored under `key`, read once the page has drawn a frame and written: the page writes
 * what a tap changed right after the frame that shows it, composing the text in one task and
 * storing it in the next.
 */
export function storedAfterFrame(page: Page, key: string = STORAGE_KEY): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => setTimeout(() => resolve(localStorage.getItem(k)), 0), 0),
        ),
      ),
    key,
  );
}

/** Resolves once the page has drawn a frame and run what it queued after it. */
export async function afterFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * The stored record, parsed, once the page has drawn a frame; `null` when there is none. The
 * revision the store writes with it, for the tabs to merge by, is left out: this is the record.
 */
export async function storedRecord(page: Page): Promise<any> {
  const stored = JSON.parse((await storedAfterFrame(page)) ?? 'null');
  if (stored && typeof stored === 'object') {
    delete stored.revision;
    delete stored.lineage;
  }
  return stored;
}

/** Puts values into the page's storage before any script of the page runs, on the first load only. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, values);
}

/** Counts every text the toast line shows, also a repeat of the same text. */
export async function countToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { toasts: string[] };
    w.toasts = [];
    document.addEventListener('DOMContentLoaded', () => {
      const box = document.getElementById('toast');
      if (!box) return;
      new MutationObserver(() => w.toasts.push(box.textContent ?? '')).observe(box, { childList: true });
    });
  });
}

export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

export async function openApp(page: Page, fragment = ''): Promise<void> {
  await page.goto(fragment ? `./#${fragment}` : './');
  // The frame is drawn by the app, not by the page: it is there once the app has started.
  await expect(page.locator('.layout:not([inert])')).toBeVisible();
}

/**
 * Every test starts as a learner who has seen the welcome, unless it asks for a first start
 * with `test.use({ firstStart: true })`.
 */
export const test = base.extend<{ firstStart: boolean; onboarded: void }>({
  firstStart: [false, { option: true }],
  onboarded: [
    async ({ page, firstStart }, use) => {
      if (!firstStart) {
        await page.addInitScript((key) => localStorage.setItem(key, '1'), ONBOARDING_KEY);
      }
      await use();
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Serious and critical accessibility findings, optionally inside one part of the page.
 * Colours are judged as they settle, not halfway through an entrance or a celebration.
 */
export async function seriousFindings(page: Page, include?: string): Promise<string[]> {
  await expect(page.locator('.celebration')).toHaveCount(0, { timeout: 4000 });
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      try {
        a.finish();
      } catch {
        a.cancel(); // an endless pulse cannot finish
      }
    }),
  );
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** One small generated tone, served for every clip so that a phrase can really be heard. */
export const TONE = 'e2e/fixtures/lesson-tone.m4a';

/** Serves every clip from the tone, or a 404 where `missing` says so; returns the clips asked for. */
export async function serveClips(
  page: Page,
  missing: (url: string) => boolean = () => false,
): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/assets/audio/*.m4a', (route) => {
    const url = route.request().url();
    asked.push(url.slice(url.indexOf('assets/')));
    return missing(url)
      ? route.fulfill({ status: 404 })
      : route.fulfill({ path: TONE, contentType: 'audio/mp4' });
  });
  return asked;
}

/** Replaces speech synthesis by a recorder (`window.spoken`) that starts and ends each utterance at once. */
export async function fakeSynthesis(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const synth = {
      speaking: false,
      getVoices: () => [],
      cancel: () => {},
      speak(u: SpeechSynthesisUtterance) {
        spoken.push(u.text);
        setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 10);
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 30);
      },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  });
}

/**
 * What the stand-in Android shell's recognizer answers to the next recording: a transcript, sent
 * back after `delay` ms (50 unless told) under the check's id or under `id`; `null` never answers.
 */
export type HostReply = {
  text?: string;
  confidence?: number;
  quiet?: boolean;
  id?: string;
  delay?: number;
} | null;

/**
 * A stand-in Android shell (`window.FrazletAndroid`), set up before the page's scripts run.
 * Its recognizer answers every recording with `window.reply`; `window.checks` keeps what it was
 * sent and `window.answered` the ids it has answered by now. With `exports` it also takes the
 * progress file (kept in `window.exported`) or fails to.
 */
export async function androidHost(
  page: Page,
  { reply = { text: '', confidence: 0.9 }, exports }: { reply?: HostReply; exports?: 'keep' | 'fail' } = {},
): Promise<void> {
  await page.addInitScript(
    ({ first, exports }) => {
      const w = window as unknown as {
        checks: { audio: string; id: string }[];
        answered: string[];
        exported: string[];
        reply: HostReply;
        FrazletAndroid: object;
      };
      w.checks = [];
      w.answered = [];
      w.exported = [];
      w.reply = first;
      const recognizer = {
        checkRecording(audio: string, id: string) {
          w.checks.push({ audio, id });
          const reply = w.reply;
          if (!reply) return;
          setTimeout(() => {
            const detail = {
              id,
              text: reply.text,
              confidence: reply.confidence,
              quiet: reply.quiet,
              ...(reply.id ? { id: reply.id } : {}),
            };
            window.dispatchEvent(new CustomEvent('frazlet:speech-result', { detail }));
            w.answered.push(detail.id);
          }, reply.delay ?? 50);
        },
      };
      const keeps = { exportProgress: (json: string) => w.exported.push(json) };
      const fails = {
        exportProgress: () => {
          throw new Error('no storage');
        },
      };
      w.FrazletAndroid = exports === 'keep' ? keeps : exports === 'fail' ? fails : recognizer;
    },
    { first: reply, exports },
  );
}

/** Sets what the stand-in recognizer answers to the next recording. */
export const setReply = (page: Page, reply: HostReply): Promise<unknown> =>
  page.evaluate((r) => ((window as unknown as { reply: HostReply }).reply = r), reply);

/** The ids of the checks the stand-in recognizer has answered so far. */
export const hostAnswered = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { answered: string[] }).answered);

/**
 * Records an answer of at least `seconds` whole seconds, as the recorder's own counter shows,
 * and stops: long enough that the file holds real sound.
 */
export async function recordAnswer(page: Page, seconds = 1): Promise<void> {
  await page.locator('#record-button').click();
  await expect(page.locator('#record-button')).toHaveText('Остановить запись');
  await expect(page.locator('#record-info')).toContainText(`Идёт запись · ${seconds} /`);
  await page.locator('#record-button').click();
}
