/*
 * Checks what one recognition result leads to in a given session: the verdict, whether the step is
 * counted or celebrated, what is written back on a retry and what the coach receives. The table
 * crosses a few fixed results with review, library and interview sessions, and two separate tests
 * cover a repeated interview sample and an ability check. All of them call `speechOutcome`
 * directly and read the returned object.
 */
import { describe, expect, it } from 'vitest';
import { findPhrase } from '../content/catalogue';
import type { SpeechResult } from '../host/bridge';
import type { Session } from '../record/session';
import { acceptableAnswers } from './speech-eval';
import { COACH_DELAY_MS, speechOutcome, UNSURE_TRANSCRIPT, type SpeechOutcome } from './speech-outcome';

const PHRASE = 'hello-1-0';
/**
 * A phrase id missing from the catalogue would throw here while the file loads, before any test
 * runs.
 */
const EN = findPhrase(PHRASE)!.en;
const targets = acceptableAnswers([EN], '');

/**
 * `hint` starts at 0, so the 2 expected after a wrong answer is a visible change.
 */
const recall: Session = { type: 'review', items: [PHRASE], step: 0, started: 0, hint: 0 };
const library: Session = {
  type: 'library',
  items: [PHRASE],
  step: 0,
  started: 0,
  hint: 0,
  filter: 'all',
  query: '',
  results: {},
  hinted: [],
};
const interview: Session = {
  type: 'interview',
  track: 'b2',
  items: ['b2-purpose'],
  step: 0,
  started: 0,
  hint: 0,
  mode: 'guided',
  answerMode: 'repeat',
  showText: true,
  showExample: true,
  spoken: 0,
  skipped: 0,
};

/**
 * The default confidence is high enough to be judged. `right` and `unsure` carry the same words,
 * so 0.95 against 0.3 alone turns "correct" into "uncertain".
 */
const said = (text: string, confidence = 0.95): SpeechResult => ({ id: 'answer-1', text, confidence });
const right = said(EN);
const wrong = said('the weather is cold today');
const unsure = said(EN, 0.3);
const failed: SpeechResult = { id: 'answer-1', error: 'read_audio' };

/**
 * The verdict is flattened to its status, and `retry` is loosened so that a row can name just part
 * of it, or null for no change.
 */
type Expected = Partial<Omit<SpeechOutcome, 'verdict' | 'retry'>> & {
  status: string;
  retry?: Record<string, unknown> | null;
};
/**
 * `coach` is left out on purpose: an unsure hearing still sends the coach a message, a failed
 * check sends null.
 */
const NOTHING = { counted: false, celebrate: false, libraryHinted: false, retry: null };

/**
 * A row holds its label, the result, the session, the open-answer flag and the expected fields.
 */
const cases: [string, SpeechResult, Session, boolean, Expected][] = [
  [
    'a right answer on a recall step is counted, celebrated and handed to the coach after the celebration',
    right,
    recall,
    false,
    {
      status: 'correct',
      counted: true,
      celebrate: true,
      retry: null,
      coach: { analyse: EN, delay: COACH_DELAY_MS },
    },
  ],
  [
    'a wrong answer counts against the step: the phrase marked, the answer shown; the coach sees it at once',
    wrong,
    recall,
    false,
    {
      status: 'retry',
      counted: false,
      celebrate: false,
      retry: { marks: [{ id: PHRASE, mode: 'speak', success: false }], hint: 2 },
      coach: { analyse: 'the weather is cold today', delay: 0 },
    },
  ],
  [
    'an unsure hearing judges nothing and asks the learner to check the text first',
    unsure,
    recall,
    false,
    { status: 'uncertain', ...NOTHING, coach: { uncertain: EN, message: UNSURE_TRANSCRIPT } },
  ],
  [
    'a failed check judges nothing and says nothing to the coach',
    failed,
    recall,
    false,
    {
      status: 'error',
      ...NOTHING,
      coach: null,
    },
  ],
  [
    'a wrong answer in the library also counts the phrase as hinted',
    wrong,
    library,
    false,
    { status: 'retry', libraryHinted: true, counted: false },
  ],
  [
    'an unsure hearing in the library does not count it as hinted',
    unsure,
    library,
    false,
    { status: 'uncertain', libraryHinted: false, retry: null },
  ],
  [
    'an interview answer in own words is recorded, never counted and never counted against the step',
    said('I want to visit my sister in Boston'),
    interview,
    true,
    { status: 'recorded', counted: false, celebrate: false, retry: null },
  ],
];

describe('speechOutcome', () => {
  it.each(cases)('%s', (_label, result, session, openAnswer, expected) => {
    const outcome = speechOutcome(result, { session, targets, openAnswer }, '');
    // `status` sits inside `outcome.verdict`, so it is taken out before the rest is matched
    // against the top level.
    const { status, ...rest } = expected;
    expect(outcome.verdict.status).toBe(status);
    // Matching is partial: a field the row omits, such as `coach` in the library rows, is not
    // checked, while an explicit null must be null.
    expect(outcome).toMatchObject(rest);
  });

  // With `openAnswer` false the sample itself is the target, so the same interview session yields
  // "correct" instead of "recorded".
  it('a right interview answer spoken after its sample is celebrated and not counted', () => {
    const sample = 'I am going to study at a university.';
    const outcome = speechOutcome(
      said(sample),
      { session: interview, targets: [sample], openAnswer: false },
      '',
    );
    expect(outcome).toMatchObject({ counted: false, celebrate: true, retry: null });
    expect(outcome.verdict.status).toBe('correct');
  });

  it('a wrong answer in an ability check marks it as missed', () => {
    // `missed` starts false, so the true expected below has to come from the outcome.
    const check: Session = {
      type: 'lesson',
      lessonId: 'hello-1',
      step: 2,
      started: 0,
      hint: 0,
      assessment: true,
      missed: false,
      hideAnswer: true,
      questions: [],
    };
    expect(speechOutcome(wrong, { session: check, targets, openAnswer: false }, '').retry).toMatchObject({
      missed: true,
    });
  });
});
