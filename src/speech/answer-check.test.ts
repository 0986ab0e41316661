// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Session } from '../record/session';
import { fresh } from '../record/record';
import { live } from '../kit/live';
import { checkRecordedAnswer, connectWebRecognizer, onSpeechResult } from './answer-check';
import { setWebRecognizer } from './check-mode';
import type { RecordingContext } from './recorder';

const PHRASE = 'hello-1-0';
let lastId = '';

beforeAll(() => {
  setWebRecognizer(() => true);
  connectWebRecognizer({
    modelLoaded: () => true,
    recognize: (_blob, id) => {
      lastId = id;
      return new Promise(() => {});
    },
    switchOff: () => {},
  });
});

beforeEach(() => {
  // The step's feedback box, as the recall step draws it.
  document.body.innerHTML = '<div id="speech-feedback" hidden></div><div id="toast"></div>';
  live.state = fresh();
  live.session = {
    type: 'review',
    items: [PHRASE, 'hello-1-1'],
    step: 0,
    started: 0,
    hint: 0,
  } satisfies Session;
});

async function checkOnStep(): Promise<void> {
  const session = live.session!;
  const context: RecordingContext = {
    label: '',
    session,
    step: session.step,
    targets: ['Completely different words here'],
    openAnswer: false,
    cancelCheck: false,
  };
  await checkRecordedAnswer(new Blob(['x']), context);
}

describe('a spoken answer the check did not accept', () => {
  it('shows the answer and marks the phrase as not yet mastered', async () => {
    await checkOnStep();
    onSpeechResult({ id: lastId, text: 'banana', confidence: 0.95 });
    expect(live.session!.hint).toBe(2);
    expect(live.state.skills[PHRASE]).toBeDefined();
    expect(document.getElementById('speech-feedback')!.dataset.status).toBe('retry');
  });

  it('changes nothing when it arrives after the learner moved to another step', async () => {
    await checkOnStep();
    live.session!.step = 1;
    onSpeechResult({ id: lastId, text: 'banana', confidence: 0.95 });
    expect(live.session!.hint).toBe(0);
    expect(live.state.skills[PHRASE]).toBeUndefined();
  });
});
