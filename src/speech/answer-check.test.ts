// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../record/session';
import { fresh } from '../record/record';
import { live } from '../kit/live';
import { SPEECH_RESULT_EVENT, type SpeechResult } from '../host/bridge';
import { checkRecordedAnswer, takeSpeechResult } from './answer-check';
import { connectWebRecognizer } from './check-mode';
import type { RecordingContext } from './recorder';

const PHRASE = 'hello-1-0';
let lastId = '';
/** What the in-page recognizer answers; without it the check stays pending. */
let reply: Omit<SpeechResult, 'id'> | undefined;

// The page's own recognizer, standing in for the model it would load.
vi.mock('./web-recognizer', () => ({
  webRecognizer: {
    active: () => true,
    modelLoaded: () => true,
    recognize: (_blob: Blob, id: string) => {
      lastId = id;
      return reply ? Promise.resolve({ id, ...reply }) : new Promise(() => {});
    },
    switchOff: () => {},
  },
}));

beforeAll(() => {
  connectWebRecognizer(() => true);
});

beforeEach(() => {
  // The step's feedback box, as the recall step draws it.
  document.body.innerHTML = '<div id="speech-feedback" hidden></div><div id="toast"></div>';
  reply = undefined;
  live.state = fresh();
  live.session = {
    type: 'review',
    items: [PHRASE, 'hello-1-1'],
    step: 0,
    started: 0,
    hint: 0,
  } satisfies Session;
});

async function checkOnStep(targets = ['Completely different words here']): Promise<void> {
  const session = live.session!;
  const context: RecordingContext = {
    label: '',
    session,
    step: session.step,
    targets,
    openAnswer: false,
    cancelCheck: false,
  };
  await checkRecordedAnswer(new Blob(['x']), context);
}

describe('a spoken answer the check did not accept', () => {
  it('shows the answer and marks the phrase as not yet mastered', async () => {
    await checkOnStep();
    takeSpeechResult({ id: lastId, text: 'banana', confidence: 0.95 });
    expect(live.session!.hint).toBe(2);
    expect(live.state.skills[PHRASE]).toBeDefined();
    expect(document.getElementById('speech-feedback')!.dataset.status).toBe('retry');
  });

  it('changes nothing when it arrives after the learner moved to another step', async () => {
    await checkOnStep();
    live.session!.step = 1;
    takeSpeechResult({ id: lastId, text: 'banana', confidence: 0.95 });
    expect(live.session!.hint).toBe(0);
    expect(live.state.skills[PHRASE]).toBeUndefined();
  });
});

describe('a spoken answer heard by the in-page recognizer', () => {
  it('reaches the verdict without a window event', async () => {
    const events: Event[] = [];
    const listener = (event: Event) => events.push(event);
    window.addEventListener(SPEECH_RESULT_EVENT, listener);
    reply = { text: 'nice to meet you', confidence: 0.95 };
    try {
      await checkOnStep(['Nice to meet you.']);
      await Promise.resolve();
      const box = document.getElementById('speech-feedback')!;
      expect(box.dataset.status).toBe('correct');
      expect(box.querySelector('.speech-feedback__heard')?.textContent).toBe('nice to meet you');
      expect(live.state.checkedResponses).toBe(1);
      expect(events).toEqual([]);
    } finally {
      window.removeEventListener(SPEECH_RESULT_EVENT, listener);
    }
  });

  it('turns to self-grading when the recognizer cannot load, and says so', async () => {
    reply = { error: 'model_unavailable' };
    await checkOnStep(['Nice to meet you.']);
    await Promise.resolve();
    expect(document.getElementById('toast')!.textContent).toBe(
      'Не удалось загрузить проверку речи (нужен интернет). Отметь результат сам.',
    );
    expect(live.state.checkedResponses).toBe(0);
    expect(live.session!.hint).toBe(0);
  });
});
