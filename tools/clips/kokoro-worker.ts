// One Kokoro process of the clip tool: reads requests, one JSON line each, and answers each with a
// line when its WAV file is written (or with the error that stopped it).

import { writeFile } from 'node:fs/promises';
import { createInterface } from 'node:readline';
import { floatWav, loadKokoro, type KokoroDtype } from './kokoro';

export interface KokoroRequest {
  id: number;
  text: string;
  voice: string;
  speed: number;
  overrides: [string, string][];
  wav: string;
}

export interface KokoroAnswer {
  id: number;
  error?: string;
}

const kokoro = loadKokoro((process.argv[2] ?? 'fp32') as KokoroDtype);
const answer = (a: KokoroAnswer) => process.stdout.write(`${JSON.stringify(a)}\n`);

// Requests are taken one after another: the model runs on one thread.
let queue = Promise.resolve();
createInterface({ input: process.stdin }).on('line', (line) => {
  const request = JSON.parse(line) as KokoroRequest;
  queue = queue.then(async () => {
    try {
      const model = await kokoro;
      const samples = await model.speak(request.text, request.voice, request.speed, request.overrides);
      await writeFile(request.wav, floatWav(samples));
      answer({ id: request.id });
    } catch (error) {
      answer({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    }
  });
});
