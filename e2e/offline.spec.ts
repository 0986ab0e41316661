/*
 * Drives the app in a browser to check what still works without a network, what headers it is
 * served with and how it starts on a broken cached script. The play method of media elements is
 * wrapped to keep a list on the window, which the offline tests poll to learn whether a clip
 * really sounded. Those tests start online, wait until a service worker controls the page, then
 * cut the network. The voice tests answer manifest and clip requests from routes, which makes
 * their counts and sizes exact.
 */
import type { Page } from '@playwright/test';
import { expect, fakeSynthesis, openApp, returningRecord, seedStorage, STORAGE_KEY, test } from './fixtures';

const HI = 'assets/audio/heart-325d0001.m4a'; // "Hi!", the first phrase of lesson 01
const PARTNER = 'assets/audio/heart-45f7430b.m4a'; // "Hi! I’m Alex. What’s your name?"

/** Records each clip the page starts and whether it really sounded. */
async function watchClips(page: Page): Promise<void> {
  // An init script runs again on every navigation, ahead of the page's own scripts, so a reload
  // starts with an empty list and an earlier play cannot pass for a later one.
  await page.addInitScript(() => {
    const w = window as unknown as { clips: { src: string; state: string }[] };
    w.clips = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      const entry = { src: this.currentSrc || this.src, state: 'asked' };
      w.clips.push(entry);
      // The entry already in the list is changed in place when an event comes. The listeners go on
      // before the real play is called, so neither event is missed.
      this.addEventListener('playing', () => (entry.state = 'playing'), { once: true });
      this.addEventListener('error', () => (entry.state = 'error'), { once: true });
      return play.call(this);
    };
  });
}

/**
 * Evaluate returns a serialised copy, so a later change of state is seen only by calling this
 * again.
 */
const clips = (page: Page) =>
  page.evaluate(() => (window as unknown as { clips: { src: string; state: string }[] }).clips);

async function playFirstPhrase(page: Page): Promise<void> {
  await page.locator('.lesson-card', { hasText: '01' }).first().click();
  await page.locator('[data-play-main]').click();
  // Until the play is asked for, find gives undefined and the poll goes on. The first entry for
  // the clip is the one judged, so a clip that fails and then sounds on a second try does not
  // pass.
  await expect.poll(async () => (await clips(page)).find((c) => c.src.endsWith(HI))?.state).toBe('playing');
}

test.describe('the offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the page starts with the network cut and plays a clip it has heard', async ({
    page,
    context,
  }) => {
    await watchClips(page);
    await fakeSynthesis(page);
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    // The worker takes over the page that installed it, keeping the clips this visit plays.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
    await playFirstPhrase(page);

    // The clip has been heard once online. The reload empties the list, so the second
    // playFirstPhrase needs a new play that gets its bytes without the network.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.layout:not([inert])')).toBeVisible();
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'today');
    await expect(page.locator('.page-title')).toHaveText('Привет, Анна.');
    await playFirstPhrase(page);
    await context.setOffline(false);
  });

  test('the next lesson’s clips are kept ahead unheard and play offline; one that is not says so and the step goes on', async ({
    page,
    context,
  }) => {
    await watchClips(page);
    // A browser whose synthesis has no voice of its own, as often offline.
    await page.addInitScript(() => {
      speechSynthesis.getVoices = () => [];
    });
    // The partner's first line is never kept, whatever clips the checkout has rendered: the
    // service worker's fetch of it fails as a missing file would.
    await context.route(`**/${PARTNER}`, (route) => route.fulfill({ status: 404 }));
    const nameless = returningRecord({
      settings: { name: '', goal: 10, voice: 'heart', speed: 1, readingHints: true },
    });
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(nameless) });
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
    // Nothing was played: the first lesson's clips come into the cache by themselves.
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open('frazushka-clips')).keys()).map((r) =>
          new URL(r.url).pathname.split('/').pop(),
        ),
      );
    // The clips arrive in the background, hence the poll. Opening a cache that does not exist yet
    // creates it empty, so an early look gives an empty list and not an error. Further clips may
    // be there too.
    await expect
      .poll(kept, { timeout: 15000 })
      .toEqual(expect.arrayContaining(['heart-325d0001.m4a', 'heart-2329e642.m4a', 'heart-a3d72107.m4a']));
    // An empty list shows that the three clips did not get into the cache by being played.
    expect(await clips(page)).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.layout:not([inert])')).toBeVisible();
    await playFirstPhrase(page);
    await page.locator('.option[data-id="hello-1-0"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    // This clip was not played online, so its sounding shows that the copy fetched ahead is used.
    await page.locator('[data-play-main]').click();
    await expect
      .poll(async () => (await clips(page)).find((c) => c.src.endsWith('heart-2329e642.m4a'))?.state)
      .toBe('playing');
    await page.locator('.option[data-id="hello-1-1"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    // Two listening steps are done; these three spoken ones lead to step 6 of 7, the dialogue.
    for (let n = 0; n < 3; n++) await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    // The partner's line was never kept: offline it cannot sound, and says so.
    await page.getByRole('button', { name: 'Послушать собеседника' }).click();
    await expect(page.locator('#toast')).toHaveText(
      'Нет связи, а эта запись ещё не сохранена на устройстве. Открой текст и продолжай.',
    );
    await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    await expect(page.locator('.step-pill')).toHaveText('Диалог · 7 из 7');
    await context.setOffline(false);
  });

  test('a fragment of the app opens offline too, and an unknown file is not made up', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
    await context.setOffline(true);
    await page.goto('./#progress');
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'progress');
    // Both outcomes become a value: an answer gives its status, a rejected fetch gives 'failed'.
    // Anything the worker supplied in place of the clip would show up as a number.
    const missing = await page.evaluate(() =>
      fetch('./assets/audio/heart-0.m4a').then(
        (r) => r.status,
        () => 'failed',
      ),
    );
    expect(missing).toBe('failed');
    await context.setOffline(false);
  });
});

test.describe('keeping a voice for lessons without the internet', () => {
  // Maps a phrase to the hash in its clip's file name: 'Hi!' in the heart voice is
  // heart-325d0001.m4a. The download test answers the third hash with 404, so three clips are
  // asked for and two kept.
  const manifest = { 'Hi!': '325d0001', 'Nice to meet you.': 'a3d72107', 'Not rendered.': 'ffffff0' };

  test('downloads the chosen voice with its progress and size, and removes it again', async ({ page }) => {
    // The promise's executor runs at once and puts its resolve here, so calling release later lets
    // the held clip go.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/audio/manifest.json', (route) => route.fulfill({ json: manifest }));
    await page.route('**/assets/audio/*.m4a', async (route) => {
      const url = route.request().url();
      if (url.endsWith('-ffffff0.m4a')) return route.fulfill({ status: 404 });
      // One clip waits here, which freezes the download part-way so that its progress can be read
      // without a race.
      if (url.endsWith('-a3d72107.m4a')) await held;
      return route.fulfill({ body: Buffer.alloc(25000, 1), contentType: 'audio/mp4' });
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    const block = page.locator('#offline-voice');
    await expect(block).toContainText('Озвучка без интернета');
    await block.getByRole('button', { name: 'Сохранить озвучку для занятий без интернета' }).click();

    const bar = block.getByRole('progressbar', { name: 'Загрузка озвучки' });
    await expect(bar).toHaveAttribute('max', '3');
    // With one clip held, the finished two are the 25000-byte one and the missing one. The missing
    // clip moves the bar but adds no size, hence 2 of 3 and 25 КБ, at 1000 bytes to the kilobyte.
    await expect(block).toContainText('Загружено 2 из 3 · 25 КБ');
    await expect(bar).toHaveJSProperty('value', 2);
    release();

    await expect(page.locator('#toast')).toHaveText('Озвучка сохранена. Уроки с ней звучат и без интернета.');
    // The sizes now add up to 2 × 25000 = 50000 bytes. This count is of clips really kept, so the
    // missing one drops out: two, not three.
    await expect(block).toContainText('Голос Heart · женский · US сохранён на устройстве: 2 образца, 50 КБ.');
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open('frazushka-clips')).keys()).map((r) =>
          new URL(r.url).pathname.split('/').pop(),
        ),
      );
    // Sorted, so the order in which entries were stored does not matter. A JSON entry for the
    // voice lies beside the clips, and the 404 leaves none; removal below has to clear all three.
    expect((await kept()).sort()).toEqual(['heart-325d0001.m4a', 'heart-a3d72107.m4a', 'kept-heart.json']);

    // Opened again, the settings show what is kept.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await expect(block).toContainText('2 образца, 50 КБ');
    await block.getByRole('button', { name: 'Удалить сохранённую озвучку' }).click();
    await expect(page.locator('#toast')).toHaveText('Сохранённая озвучка удалена.');
    await expect(
      block.getByRole('button', { name: 'Сохранить озвучку для занятий без интернета' }),
    ).toBeVisible();
    expect(await kept()).toEqual([]);
  });

  test('the block follows the voice chosen in the form, keeps the focus, and offline says there is no connection', async ({
    page,
    context,
  }) => {
    await page.route('**/assets/audio/manifest.json', (route) => route.fulfill({ json: manifest }));
    await page.route('**/assets/audio/*.m4a', (route) =>
      route.fulfill({ body: Buffer.alloc(1000, 1), contentType: 'audio/mp4' }),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    const block = page.locator('#offline-voice');
    await block.getByRole('button', { name: 'Сохранить озвучку для занятий без интернета' }).click();
    await expect(block).toContainText('Голос Heart · женский · US сохранён на устройстве');
    const remove = block.getByRole('button', { name: 'Удалить сохранённую озвучку' });
    // The save button gives way to the remove button, and focus has to move along with it, or a
    // keyboard user would lose their place.
    await expect(remove).toBeFocused();

    // The form is not submitted: the block reacts to the choice alone. Nothing is kept for this
    // voice, so saving is offered again, and going back to heart shows the kept state once more.
    await page.locator('#settings-voice').selectOption('michael');
    const save = block.getByRole('button', { name: 'Сохранить озвучку для занятий без интернета' });
    await expect(save).toBeVisible();
    await expect(block).not.toContainText('Heart');
    await page.locator('#settings-voice').selectOption('heart');
    await expect(block).toContainText('Голос Heart · женский · US сохранён на устройстве');
    await remove.click();
    await expect(save).toBeFocused();

    await context.setOffline(true);
    // A routed request is fulfilled without touching the network, so it would succeed even
    // offline. With the route gone, the manifest request meets the cut connection.
    await page.unroute('**/assets/audio/manifest.json');
    await save.click();
    await expect(page.locator('#toast')).toHaveText(
      'Нет связи: озвучка сохранена не полностью. Продолжи, когда появится интернет.',
    );
    await expect(save).toBeFocused();
    await context.setOffline(false);
  });

  test('a cut connection stops the download with one clear message, keeping what came', async ({ page }) => {
    await page.route('**/assets/audio/manifest.json', (route) => route.fulfill({ json: manifest }));
    // One clip arrives and the others break off with a network error. Unlike a 404, which the
    // download counts and passes over, this has to stop it and be reported.
    await page.route('**/assets/audio/*.m4a', (route) =>
      route.request().url().endsWith('-325d0001.m4a')
        ? route.fulfill({ body: Buffer.alloc(1000, 1), contentType: 'audio/mp4' })
        : route.abort('internetdisconnected'),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await page.getByRole('button', { name: 'Сохранить озвучку для занятий без интернета' }).click();
    await expect(page.locator('#toast')).toHaveText(
      'Нет связи: озвучка сохранена не полностью. Продолжи, когда появится интернет.',
    );
    await expect(
      page.getByRole('button', { name: 'Сохранить озвучку для занятий без интернета' }),
    ).toBeVisible();
  });
});

test('the served page forbids type guessing and sends no referrer', async ({ page }) => {
  for (const path of ['./', './manifest.webmanifest', './sw.js']) {
    const headers = (await page.request.get(path)).headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test('the page comes with its first scripts and faces named for an early fetch, each fetched once', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before goto, so the earliest requests are in the list too.
  page.on('request', (request) => fetched.push(request.url()));
  const response = await page.goto('./');
  const link = response?.headers()['link'] ?? '';
  const html = (await response?.text()) ?? '';
  const named = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g),
  ].map(([, address = '']) => address);
  // Guards against patterns that match too little: with an empty list the loop below would pass
  // without checking an address.
  expect(named.length).toBeGreaterThan(4);
  for (const address of named) expect(link).toContain(`<${address}>; rel=`);
  await expect(page.locator('#view')).toBeVisible();
  // Waits until the network is quiet, so a late second fetch of the same file is counted as well.
  await page.waitForLoadState('networkidle');
  const assets = fetched.filter((url) => /\/assets\/[^/]+\.(js|woff2)$/.test(url));
  expect(assets.length).toBeGreaterThan(4);
  // A set drops repeats, so equal sizes mean no address was asked for twice. A preload whose
  // request mode differs from the later use is a usual cause of a second fetch.
  expect(new Set(assets).size).toBe(assets.length);
});

test('no content-policy violation is reported during a whole lesson', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await fakeSynthesis(page);
  await openApp(page);
  // Without a policy there would be nothing to violate, so its presence is checked before an empty
  // list is taken as proof.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
    "object-src 'none'",
  );
  await page.locator('.lesson-card', { hasText: '01' }).first().click();
  for (const id of ['hello-1-0', 'hello-1-1']) {
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator(`.option[data-id="${id}"]`).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  // The steps add up to the whole lesson: 2 listening, 3 spoken and 2 dialogue replies make 7,
  // after which the pill shows the end.
  for (let n = 0; n < 3; n++) await page.getByRole('button', { name: 'Произнёс вслух' }).click();
  for (let n = 0; n < 2; n++) await page.getByRole('button', { name: 'Я ответил вслух' }).click();
  await expect(page.locator('.step-pill')).toHaveText('Готово!');
  await page.getByRole('button', { name: 'Вернуться к практике' }).click();
  await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
  // Waits out the loading text, so the recordings have been read before the violations are looked
  // at.
  await expect(page.locator('#recording-list')).not.toContainText('Загружаем записи…');
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

test.describe('a start that fails on a spoilt file of the offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('drops the copy, loads fresh once and starts, the record untouched', async ({ page }) => {
    const record = returningRecord();
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(record) });
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
    // The app's own script in the copy is cut short, as a full disc or a broken write leaves it.
    const spoilt = await page.evaluate(async () => {
      // The script is looked for in all caches by the pattern of its name. The broken text goes
      // under the same request, with a script content type and the default status 200, so it is
      // served like a good copy and fails only at parsing. Null means there was no copy to spoil,
      // and the test stops there.
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!/\/assets\/index-[\w-]+\.js/.test(request.url)) continue;
          await cache.put(
            request,
            new Response('export const broken = (', { headers: { 'Content-Type': 'text/javascript' } }),
          );
          return request.url;
        }
      }
      return null;
    });
    expect(spoilt).not.toBeNull();
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.reload();
    await expect(page.locator('.layout:not([inert])')).toBeVisible({ timeout: 15000 });
    await expect(page.locator('.page-title')).toHaveText('Привет, Анна.');
    // Two loads are the reload that meets the broken script and one more that the page makes
    // itself. A third would mean the recovery repeats.
    expect(loads).toBe(2);
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)) ?? 'null',
    );
    expect(stored).toMatchObject({ settings: record['settings'], days: record['days'] });
  });
});

test('the page cannot be framed by another site, and says so in its headers', async ({ page, baseURL }) => {
  const response = await page.goto('./');
  expect(response?.headers()).toMatchObject({
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': "frame-ancestors 'self'",
  });
  await page.route('http://elsewhere.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${baseURL}" width="400" height="400"></iframe>`,
    }),
  );
  await page.goto('http://elsewhere.test/');
  const framed = page.frames().find((f) => f !== page.mainFrame());
  // An absence needs time to mean anything: a frame that was let in gets this long to draw its
  // layout.
  await page.waitForTimeout(500);
  // If no frame was found, the optional call gives undefined, which is not 0, so the test cannot
  // pass by having nothing to look into.
  expect(await framed?.locator('.layout').count()).toBe(0);
});
