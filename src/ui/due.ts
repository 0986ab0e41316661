// What is due for repetition now, for the badge and the Today page.
import type { Phrase } from '../content/catalogue';
import { phraseQueue } from '../progress/learning';
import { shell } from './state';

export function duePhrases(now: number = Date.now()): Phrase[] {
  return phraseQueue(shell.state, now);
}
