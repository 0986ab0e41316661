// Tries the spoken-answer check as a teacher would: natural answers that should pass and wrong ones
// that should not, against the targets a step builds, and prints how many were judged otherwise.
// `npx tsx tools/judge-sample.ts` (add `--list` to see every answer that was judged wrongly).

import { findLesson, type DialogTurn, type PhraseText } from '../src/content/catalogue';
import { acceptableAnswers, evaluateSpeech } from '../src/speech/speech-eval';
import { SECOND_NATURAL, SECOND_WRONG } from './judge-sample-second';

type Step = `recall ${string}` | `dialog ${string}`;

type Sample = ReadonlyArray<readonly [Step, readonly string[], string?]>;

/**
 * Natural answers a bilingual teacher accepts, by step: a phrase recalled, or a dialog turn. The
 * first batch was written beside the course's variants; the other two later, without looking at
 * them, to see how far the rules reach beyond the listed wordings.
 */
const NATURAL: Readonly<Record<string, Sample>> = {
  'with the variants': [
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
  ],
  'later, first': [
    ['dialog hello-4 0', ['Okay, it was really nice talking to you.', 'Well, it was nice talking to you.']],
    ['dialog shop-3 1', ['Thank you! Can I try it on, please?', 'Thanks, can I try this one on?']],
    ['dialog city-3 0', ['Hi, does this bus go downtown?', 'Excuse me, does this bus go downtown?']],
    [
      'dialog travel-3 0',
      ['Hello, can you take me to this address, please?', 'Hi, could you take me to this address?'],
    ],
    ['dialog cafe-3 1', ['Thanks, can I see the menu please?', 'Thank you, could I have the menu, please?']],
    ['dialog people-2 0', ['I like movies and music a lot.', 'I really love music and movies.']],
    ['dialog daily-2 0', ['I work from home, remotely.', 'I’m working from home now.']],
    ['dialog time-5 2', ['Could we make it a little earlier?', 'Is it possible to make it earlier?']],
    [
      'dialog travel-2 2',
      ['Okay, where can I get some food here?', 'Okay, is there a place to get something to eat?'],
    ],
    [
      'dialog shop-2 1',
      [
        'That’s too expensive for me. Do you have anything cheaper?',
        'Oh, that’s too expensive. Anything cheaper?',
      ],
    ],
    ['recall travel-5-1', ['Could I have one more towel, please?', 'Can you give me another towel?']],
    ['recall city-1-1', ['Is it far away from here?', 'Is that far?']],
    ['recall daily-4-1', ['I like to meet up with friends.', 'I like spending time with friends.']],
  ],
  'later, second': [
    ['dialog hello-1 1', ['Nice to meet you too!', 'You too, Alex.', 'Nice to meet you as well.']],
    ['dialog hello-2 0', ['Good morning, how are you?', 'Morning! How are you doing?', 'Hey, how are you?']],
    ['dialog hello-3 0', ['I’m from Russia, and you?', 'I’m from Russia. Where are you from, Alex?']],
    ['dialog please-1 1', ['You are welcome!', 'No problem at all.', 'Oh, you’re welcome.']],
    ['dialog please-3 0', ['Sorry, could you repeat that, please?', 'Can you say it again, please?']],
    ['dialog please-4 1', ['Could you please speak more slowly?', 'Can you speak slowly, please?']],
    ['dialog cafe-1 0', ['Hi, can I get a coffee, please?', 'I’d like a coffee.']],
    ['dialog cafe-2 1', ['With milk and no sugar, please.', 'Milk, please, but no sugar.']],
    ['dialog shop-1 0', ['No, thanks, I’m just looking.', 'I’m just looking, thank you.']],
    [
      'dialog shop-4 1',
      ['No, thank you. Can I have a receipt, please?', 'I don’t need a bag. Could I get a receipt?'],
    ],
    ['dialog city-2 0', ['Go straight ahead, please.', 'Just go straight.']],
    ['dialog city-4 1', ['Is there a pharmacy near here, please?', 'Excuse me, is there a pharmacy nearby?']],
    ['dialog time-2 0', ['I’m running late! What time is it now?', 'I’m late. What’s the time?']],
    ['dialog time-3 1', ['What about three o’clock?', 'How about at three?']],
    [
      'dialog time-5 0',
      ['Hello, I’d like to make an appointment.', 'Hi, I want to make an appointment, please.'],
    ],
    ['dialog daily-5 1', ['After work I went to the store.', 'I went to the store after work.']],
    ['dialog people-3 0', ['Really? That’s very interesting!', 'Oh really? That’s interesting.']],
    ['dialog people-5 1', ['We met at school.', 'We met in school, a long time ago.']],
    ['dialog travel-1 1', ['Yes, just one suitcase.', 'Yeah, I have one suitcase.']],
    ['dialog travel-3 1', ['Thank you. How long will it take?', 'Okay, thanks. How long does it take?']],
    ['dialog travel-4 3', ['Thanks. What time is breakfast?', 'Thank you! When is breakfast?']],
  ],
  'later, third': [
    ['recall hello-4-2', ['Have a good one!', 'Have a nice day.']],
    ['recall please-2-1', ['Could you help me, please?', 'Can you help me out?']],
    ['recall please-3-1', ['What does that word mean?', 'What does it mean?']],
    ['recall cafe-1-1', ['A small one.', 'Small, please.']],
    ['recall cafe-3-2', ['What would you recommend?', 'What do you suggest?']],
    ['recall shop-1-2', ['Are these on sale now?', 'Is this on sale?']],
    ['recall shop-3-2', ['It’s a little too big.', 'It’s a bit big.']],
    ['recall city-2-2', ['It’s on the right.', 'It will be on your right.']],
    ['recall city-3-2', ['Where should I get off?', 'Which stop do I get off at?']],
    ['recall time-1-1', ['Is it fifteen or fifty?', 'Did you say fifteen or fifty?']],
    ['recall time-4-2', ['How long will it take?', 'How much time does it take?']],
    ['recall daily-2-2', ['It’s not easy but I like it.', 'It isn’t easy, but I like it.']],
    ['recall people-2-2', ['What do you like to do for fun?', 'What do you do in your free time?']],
    ['recall travel-2-0', ['Is my flight on schedule?', 'Is my flight on time today?']],
    ['dialog shop-2 0', ['How much is it?', 'How much does this jacket cost?']],
    ['dialog city-1 1', ['Is it far from here?', 'How far is it from here?']],
    ['dialog time-4 2', ['Thank you! How long does it take to get there?', 'Thanks, how long will it take?']],
    ['dialog daily-3 2', ['At eleven.', 'I usually go to bed at eleven.']],
    ['dialog people-3 2', ['Wow, tell me more!', 'Cool! Tell me more about it.']],
    [
      'dialog travel-5 1',
      ['Thank you. Could I have another towel, please?', 'Thanks. Can I get one more towel?'],
    ],
  ],
};

/** Answers that say something else: another name, place, number, day, thing, or the opposite. */
const WRONG: Readonly<Record<string, Sample>> = {
  'with the variants': [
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
  ],
  'later, second': [
    ['dialog hello-2 0', ['Good evening! How are you?']],
    ['dialog please-4 1', ['Could you speak louder?']],
    ['dialog cafe-1 0', ['Can I get a tea, please?']],
    ['dialog cafe-2 1', ['With sugar, no milk.']],
    ['dialog shop-1 0', ['Yes, I’m looking for a jacket.']],
    ['dialog city-2 0', ['Turn left.']],
    ['dialog time-2 0', ['I’m early. What time is it?']],
    ['dialog time-3 1', ['How about four o’clock?']],
    ['dialog daily-5 1', ['After work, I went home.']],
    ['dialog people-5 1', ['We met at work.']],
    ['dialog travel-1 1', ['Yes, I have two suitcases.', 'No, I don’t have a suitcase.']],
    ['dialog travel-3 1', ['Thanks. How much will it cost?']],
    ['dialog travel-4 3', ['Thank you. What time is dinner?']],
    ['dialog hello-3 0', ['I’m from Chicago. Where are you from?']],
    ['dialog hello-1 0', ['Hi! I’m Chicago.', 'Hi! I’m hungry.'], 'Настя'],
  ],
  'later, third': [
    ['recall hello-4-2', ['Have a nice night!']],
    ['recall please-2-1', ['Can you help him?']],
    ['recall cafe-1-1', ['A large one, please.']],
    ['recall shop-3-2', ['It’s a little small.']],
    ['recall city-2-2', ['It’s on your left.']],
    ['recall time-4-2', ['How much does it cost?']],
    ['recall daily-2-2', ['It’s easy, and I like it.']],
    ['recall travel-2-0', ['Is my flight late?']],
    ['dialog shop-2 0', ['How much are these shoes?']],
    ['dialog city-1 1', ['Is it near the bank?']],
    ['dialog daily-3 2', ['At nine.', 'I go to bed at midnight.']],
    ['dialog travel-5 1', ['Thank you. Can I get another pillow?']],
    ['dialog people-4 1', ['Sure, I can this week.']],
    ['dialog travel-4 2', ['Yes, it’s for four nights.']],
  ],
};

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
const judge = (sample: Sample, want: 'correct' | 'retry') => {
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
const percent = (n: number, of: number) => `${Math.round((100 * n) / of)} %`;
const lines: string[] = [];
for (const [want, samples] of [
  ['correct', { ...NATURAL, 'second reading: natural': SECOND_NATURAL }],
  ['retry', { ...WRONG, 'second reading: wrong': SECOND_WRONG }],
] as const) {
  const what = want === 'correct' ? 'natural answers refused' : 'wrong answers accepted';
  let all = 0;
  let missed = 0;
  for (const [batch, sample] of Object.entries(samples)) {
    const result = judge(sample, want);
    all += result.count;
    missed += result.wrong.length;
    lines.push(...result.wrong);
    console.log(
      `${what} (${batch}): ${result.wrong.length} of ${result.count} (${percent(result.wrong.length, result.count)})`,
    );
  }
  console.log(`${what}, in all: ${missed} of ${all} (${percent(missed, all)})`);
}
if (list) for (const line of lines) console.log(`  ${line}`);
