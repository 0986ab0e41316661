// Tries the spoken-answer check as a teacher would: natural answers that should pass and wrong ones
// that should not, against the targets a step builds, and prints how many were judged otherwise.
// `npx tsx tools/judge-sample.ts` (add `--list` to see every answer that was judged wrongly).

import { findLesson, type DialogTurn, type PhraseText } from '../src/content/catalogue';
import { acceptableAnswers, evaluateSpeech } from '../src/speech/speech-eval';

type Step = `recall ${string}` | `dialog ${string}`;

/** Natural answers a bilingual teacher accepts, by step: a phrase recalled, or a dialog turn. */
const NATURAL: ReadonlyArray<readonly [Step, readonly string[], string?]> = [
  [
    'dialog time-1 0',
    ['Yeah, how much is one ticket?', 'How much is one ticket?', 'Yes, how much does a ticket cost?'],
  ],
  ['dialog hello-3 1', ['Yeah, I live in Moscow.', 'Yes, I live in Moscow now.', 'Yep, in Moscow.']],
  ['dialog time-1 2', ['I’ll take two.', 'OK, I’ll take two tickets.', 'Ok two please']],
  [
    'dialog time-3 0',
    [
      'Sounds good! Are you free on Saturday?',
      'Sure, are you free Saturday?',
      'Okay, are you free on Saturday?',
    ],
  ],
  [
    'dialog daily-3 0',
    ['Usually I cook dinner at home.', 'I usually make dinner at home.', 'I cook dinner at home usually.'],
  ],
  [
    'recall people-5-0',
    ['My best friend’s a doctor.', 'My best friend is a doctor.', 'My best friend works as a doctor.'],
  ],
  ['recall please-1-1', ['Thank you very much.', 'Thanks so much.', 'Thanks a lot.']],
  ['recall shop-2-0', ['How much does this cost?', 'How much is it?', 'What’s the price?']],
  [
    'dialog time-4 0',
    ['What time does it open?', 'When does the post office open?', 'What time do they open?'],
  ],
  [
    'dialog travel-2 1',
    ['How long is the delay?', 'Oh no, how long will it be delayed?', 'Oh, how long is the delay?'],
  ],
  [
    'dialog city-1 0',
    ['Yeah, where’s the bus stop?', 'Where is the bus stop?', 'Yes please, where is the nearest bus stop?'],
  ],
  [
    'dialog travel-5 2',
    ['Yeah, I’d like to check out.', 'I’d like to check out, please.', 'Yes, I want to check out.'],
  ],
  ['recall cafe-2-0', ['I’d like a sandwich, please.', 'Can I have a sandwich?', 'I’ll have a sandwich.']],
  ['dialog people-4 2', ['Sure, I’d love to!', 'Yes, I’d love to.', 'Monday is great, I’d love to.']],
  [
    'dialog please-2 0',
    ['Can you help me?', 'Yes, can you help me please?', 'Excuse me, could you help me?'],
  ],
  ['dialog daily-4 0', ['I sleep late on weekends.', 'On weekends I sleep in.', 'I usually sleep late.']],
  ['dialog hello-2 1', ['I’m good too, thanks.', 'I’m fine, thank you.', 'Good, thanks.']],
  ['recall time-2-0', ['What’s the time?', 'Do you know what time it is?', 'What time is it now?']],
  [
    'dialog travel-4 0',
    ['I have a reservation.', 'Hi, I have a reservation.', 'Good evening, I have a booking.'],
  ],
  [
    'dialog cafe-4 0',
    ['It was great, thanks.', 'Everything was great.', 'Everything was delicious, thank you.'],
  ],
  [
    'recall city-4-1',
    ['Is there a pharmacy nearby?', 'Is there a drugstore near here?', 'Is there a pharmacy around here?'],
  ],
  [
    'dialog time-2 2',
    ['Thank you, I have to go now.', 'Thanks, I need to go now.', 'Now I have to go, thanks.'],
  ],
  [
    'dialog people-1 2',
    ['Yeah, but we talk every week.', 'But we talk every week.', 'Yes, but we call every week.'],
  ],
  ['dialog daily-1 1', ['I just have coffee for breakfast.', 'Just coffee.', 'I only drink coffee.']],
  ['dialog hello-1 0', ['Hi, I’m Anna.', 'Hello, my name is Anna.', 'Hi! My name is Anna.'], 'Анна'],
];

/** Answers that say something else: another name, place, number, day, thing, or the opposite. */
const WRONG: ReadonlyArray<readonly [Step, readonly string[], string?]> = [
  [
    'dialog hello-1 0',
    ['Hi! I’m Moscow.', 'Hi! I’m Russia.', 'My name is Moscow.', 'Hi, I’m Alex.', 'Hi, I’m fine.'],
    'Анна',
  ],
  ['dialog time-1 2', ['Okay, I’ll take three.', 'I’ll take one.']],
  ['dialog time-3 0', ['Are you free on Sunday?', 'Sure! Are you busy on Sunday?']],
  ['dialog daily-3 0', ['I usually cook dinner at work.', 'I never cook dinner at home.']],
  ['dialog hello-3 1', ['No, I live in Moscow.', 'Yes, I live in Chicago.']],
  ['dialog people-1 1', ['Yes, my family lives in Russia.', 'No, my family lives in America.']],
  ['dialog travel-5 0', ['Hi. The shower works.', 'The light doesn’t work.']],
  ['dialog time-2 1', ['Oh no! My bus is at twelve.', 'My train is at eleven.']],
  ['dialog travel-4 2', ['Yes, it’s for two nights.', 'No, it’s for three nights.']],
  ['dialog cafe-1 1', ['For here, please.']],
  ['dialog people-5 2', ['He’s funny and not kind.']],
  ['dialog shop-4 0', ['Can I pay by card?']],
  ['dialog travel-1 2', ['Can I get an aisle seat?']],
  ['dialog city-2 1', ['Turn right at the corner.']],
  ['dialog time-5 1', ['Is Thursday okay?']],
  ['dialog daily-3 2', ['I go to bed at ten.']],
  ['recall please-4-0', ['I understand.']],
  ['recall hello-3-0', ['I’m from America.']],
  ['dialog city-3 1', ['Two tickets, please.']],
  ['dialog shop-4 1', ['Yes, I need a bag. Can I get a receipt?']],
  ['dialog hello-2 0', ['Good night! How are you?']],
  ['dialog please-2 1', ['Can I have some coffee, please?']],
];

interface TargetRules {
  phraseTargets?: (phrase: PhraseText, repeat: boolean) => string[];
  turnTargets?: (turn: DialogTurn, phrases: readonly PhraseText[]) => string[];
}

async function targetRules(): Promise<TargetRules> {
  try {
    return (await import('../src/speech/step-targets')) as TargetRules;
  } catch {
    return {}; // a checkout from before the step targets: the phrase or the answers alone
  }
}

function targetsOf(step: Step, rules: TargetRules): string[] {
  const [kind, id = '', index] = step.split(' ');
  if (kind === 'recall') {
    const lesson = findLesson(id.replace(/-\d+$/, ''));
    const phrase = lesson?.phrases[Number(id.split('-').at(-1))];
    if (!phrase) throw new Error(`No phrase ${id}`);
    return rules.phraseTargets ? rules.phraseTargets(phrase, false) : [phrase.en];
  }
  const lesson = findLesson(id);
  const turn = lesson?.dialog[Number(index)];
  if (!lesson || !turn) throw new Error(`No turn ${step}`);
  return rules.turnTargets ? rules.turnTargets(turn, lesson.phrases) : turn.answers;
}

const rules = await targetRules();
const list = process.argv.includes('--list');
const judge = (sample: typeof NATURAL, want: 'correct' | 'retry') => {
  let count = 0;
  const wrong: string[] = [];
  for (const [step, answers, name = ''] of sample) {
    const targets = acceptableAnswers(targetsOf(step, rules), name);
    for (const text of answers) {
      count += 1;
      const status = evaluateSpeech({ id: 'sample', text, confidence: 0.9 }, targets, name).status;
      if ((status === 'correct') !== (want === 'correct')) wrong.push(`${step}: ${text} → ${status}`);
    }
  }
  return { count, wrong };
};
const natural = judge(NATURAL, 'correct');
const wrong = judge(WRONG, 'retry');
const percent = (n: number, of: number) => `${Math.round((100 * n) / of)} %`;
console.log(
  `natural answers refused: ${natural.wrong.length} of ${natural.count} (${percent(natural.wrong.length, natural.count)})`,
);
console.log(`wrong answers accepted: ${wrong.wrong.length} of ${wrong.count}`);
if (list) for (const line of [...natural.wrong, ...wrong.wrong]) console.log(`  ${line}`);
