// What is due for repetition now, for the badge and the Today page.
import type { Phrase } from '../content/catalogue';
import { phraseQueue } from '../record/learning';
import { live } from './live';

export function duePhrases(now: number = Date.now()): Phrase[] {
  return phraseQueue(live.state, now);
}
