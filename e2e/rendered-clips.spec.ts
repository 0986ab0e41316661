import { existsSync, readFileSync } from 'node:fs';
import { expect, openApp, test } from './fixtures';

const CLIP = 'assets/audio/heart-325d0001.m4a'; // "Hi!" in the female voice
const rendered = existsSync(`public/${CLIP}`) && existsSync('public/assets/audio/provenance.json');

test.describe('a clip rendered by the clip tool', () => {
  test.skip(!rendered, 'the clip set is not rendered on this machine (npm run clips)');

  test('plays in Chromium at rate 0.8 for its recorded duration', async ({ page }) => {
    const provenance = JSON.parse(readFileSync('public/assets/audio/provenance.json', 'utf8'));
    const recorded = (provenance.clips ?? provenance)['heart-325d0001.m4a'].durationSec as number;
    await openApp(page);
    const played = await page.evaluate(
      (src) =>
        new Promise<{ duration: number; rate: number; pitchKept: boolean; wall: number }>(
          (resolve, reject) => {
            const audio = new Audio(src);
            audio.playbackRate = 0.8;
            audio.preservesPitch = true;
            let started = 0;
            audio.addEventListener('playing', () => (started = performance.now()));
            audio.addEventListener('ended', () =>
              resolve({
                duration: audio.duration,
                rate: audio.playbackRate,
                pitchKept: audio.preservesPitch,
                wall: (performance.now() - started) / 1000,
              }),
            );
            audio.addEventListener('error', () => reject(new Error('the clip did not decode')));
            audio.play().catch(reject);
          },
        ),
      `./${CLIP}`,
    );
    expect(played.duration).toBeCloseTo(recorded, 1);
    expect(played).toMatchObject({ rate: 0.8, pitchKept: true });
    // At 0.8 the clip takes a quarter longer than its length.
    expect(played.wall).toBeGreaterThan(recorded * 1.1);
  });
});
