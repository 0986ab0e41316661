// A second, independent sample for the spoken-answer check, written by a reader who saw only what a
// learner sees (the step, its Russian prompt, the model answer and the partner's line), never the
// course's variants or the check's rules. The items were drawn with a seeded random choice
// (mulberry32, seed 2501): in each of the nine groups, three phrases for recall and three dialog
// turns, each taken out of its pool once drawn, so 54 different items over the whole course.

export type Step = `recall ${string}` | `dialog ${string}`;

/** By step: the answers, and the learner's own name where the step has a name slot. */
export type Sample = ReadonlyArray<readonly [Step, readonly string[], string?]>;

/** Answers a bilingual teacher of American English accepts for the step. */
export const SECOND_NATURAL: Sample = [
  ['recall hello-1-1', ['I am Gordey.', 'My name is Gordey.', "My name's Gordey."]],
  ['recall hello-1-1', ["I'm Anna.", 'My name is Anna.'], 'Анна'],
  ['recall hello-3-1', ["I'm living in Moscow.", 'I live in Moscow now.']],
  ['recall hello-3-0', ['I am from Russia.', 'I come from Russia.']],
  [
    'dialog hello-1 0',
    [
      "Hello, I'm Gordey.",
      "Hi Alex, I'm Gordey.",
      'Hey! My name is Gordey.',
      "Hi, my name's Gordey.",
      "I'm Gordey. Nice to meet you.",
    ],
  ],
  ['dialog hello-1 0', ["Hi! I'm Anna.", 'Hello, my name is Anna.'], 'Анна'],
  [
    'dialog hello-4 0',
    [
      'It was nice talking to you.',
      'OK, it was nice talking to you.',
      'Nice talking to you!',
      'Okay, it was great talking to you.',
    ],
  ],
  [
    'dialog hello-4 1',
    [
      'See you later. Have a good day!',
      'Bye! Have a nice day!',
      'Have a nice day! See you later!',
      'See you! Have a nice day.',
    ],
  ],
  ['recall please-1-2', ['You are welcome.', "You're very welcome.", 'No problem.']],
  ['recall please-1-0', ['Thank you!', 'Thanks a lot!']],
  [
    'recall please-4-2',
    ['Could you speak slower, please?', 'Can you speak more slowly?', 'Could you please speak more slowly?'],
  ],
  [
    'dialog please-4 0',
    [
      'Sorry, I do not understand. I am still learning English.',
      "I'm sorry, I don't understand, I'm still learning English.",
      "Sorry, I don't get it. I'm still learning English.",
      "I don't understand, sorry. I'm still learning English.",
    ],
  ],
  [
    'dialog please-3 1',
    ['Got it. Thank you.', 'Oh, I got it, thanks!', 'Okay, got it. Thanks!', 'I see, thanks.'],
  ],
  [
    'dialog please-3 0',
    [
      'Could you repeat that, please?',
      'Sorry, can you say that again?',
      'Can you repeat that?',
      'Could you say that again, please?',
    ],
  ],
  ['recall cafe-1-2', ['To go.', "It's to go, please.", 'To go, thanks.']],
  ['recall cafe-2-1', ['And tea, please.', 'And one tea, please.', 'And a tea.']],
  [
    'recall cafe-4-1',
    [
      'Could I get the check, please?',
      'Can I have the check?',
      'The check, please.',
      'Could we get the check, please?',
    ],
  ],
  ['dialog cafe-1 1', ['To go.', 'Oh, to go, please.', 'To go, thank you.', "It's to go."]],
  [
    'dialog cafe-3 1',
    ['Thanks. Can I see the menu?', 'Thank you! Could I see the menu, please?', 'Thanks, can I get a menu?'],
  ],
  ['dialog cafe-3 0', ['Table for two, please.', 'Two, please.', 'A table for two.', 'For two, please.']],
  [
    'recall shop-3-0',
    ['Do you have this in a medium?', 'Do you have it in medium?', 'Do you have this in size medium?'],
  ],
  [
    'recall shop-2-2',
    ['Do you have something cheaper?', 'Is there anything cheaper?', 'Do you have anything less expensive?'],
  ],
  [
    'recall shop-1-0',
    ["I'm just looking, thank you.", 'Just looking, thanks.', "No thanks, I'm just looking."],
  ],
  [
    'dialog shop-4 1',
    [
      "No, thanks, I don't need a bag. Can I get a receipt?",
      "I don't need a bag. Could I have a receipt, please?",
      'No bag, thanks. Can I get a receipt?',
      "I don't need a bag, thank you. Can I have the receipt?",
    ],
  ],
  ['dialog shop-4 0', ['Can I pay cash?', 'Could I pay in cash?', 'Can I pay with cash?']],
  [
    'dialog shop-1 1',
    [
      "I'm looking for a T-shirt, actually.",
      'Actually I am looking for a T-shirt.',
      "Well, actually, I'm looking for a T-shirt.",
    ],
  ],
  ['recall city-4-0', ['I think I am lost.', 'I think I got lost.']],
  ['recall city-4-2', ['Can I get there on foot?', 'Could I walk there?', 'Can I walk there from here?']],
  ['recall city-3-0', ['Is this bus going downtown?', 'Does the bus go downtown?']],
  [
    'dialog city-1 0',
    [
      "Yeah, please. Where's the bus stop?",
      'Yes, please! Where is the bus stop?',
      'Yes. Where is the bus stop?',
      "Where's the bus stop?",
    ],
  ],
  [
    'dialog city-2 1',
    [
      "Turn left at the corner, and it's on your right.",
      "At the corner, turn left. It's on the right.",
      "Then turn left at the corner. It's on your right.",
    ],
  ],
  [
    'dialog city-4 0',
    [
      "Yeah, I think I'm lost.",
      'Yes, I think I am lost.',
      "I think I'm lost.",
      "Yes, please. I think I'm lost.",
    ],
  ],
  [
    'recall time-3-1',
    ['How about three?', "What about three o'clock?", 'How about at three?', 'How about 3 o’clock?'],
  ],
  ['recall time-2-1', ['I am running late.', "Sorry, I'm running late.", "I'm running a little late."]],
  ['recall time-1-2', ['I will take two.', "I'll take 2.", "I'll take two, please."]],
  [
    'dialog time-1 1',
    [
      'Is it fifteen or fifty?',
      'Sorry, is that fifteen or fifty?',
      'Fifteen or fifty?',
      'Is that 15 or 50?',
      'Did you say fifteen or fifty?',
    ],
  ],
  [
    'dialog time-4 1',
    [
      'It is closed on Sundays.',
      "Oh, it's closed on Sundays.",
      "It's closed on Sunday.",
      "On Sundays it's closed.",
    ],
  ],
  [
    'dialog time-1 0',
    [
      'Yeah. How much is one ticket?',
      'Yes, please. How much is one ticket?',
      'Yes, how much is a ticket?',
      'How much is one ticket?',
      'Yes. How much does one ticket cost?',
    ],
  ],
  [
    'recall daily-4-2',
    ['I stayed home last weekend.', 'Last weekend I stayed at home.', 'Last weekend, I just stayed home.'],
  ],
  [
    'recall daily-1-0',
    [
      'Usually I wake up at seven.',
      'I usually wake up at 7.',
      'I usually get up at seven.',
      "I usually wake up at seven o'clock.",
    ],
  ],
  [
    'recall daily-5-0',
    [
      'It was a busy day today. I worked a lot.',
      'Today was a really busy day. I worked a lot.',
      'I had a busy day today. I worked a lot.',
    ],
  ],
  [
    'dialog daily-5 1',
    [
      'I went to the store after work.',
      'After work I went to the shop.',
      'I went to the store.',
      'After work, I went to the grocery store.',
    ],
  ],
  [
    'dialog daily-5 0',
    ['It was a busy day. I worked a lot.', 'It was busy. I worked a lot.', 'Busy! I worked a lot today.'],
  ],
  [
    'dialog daily-1 0',
    ['Usually at seven.', 'I usually wake up at 7 a.m.', 'Usually I wake up at seven.', 'At seven, usually.'],
  ],
  [
    'recall people-2-1',
    [
      'I play the guitar in my free time.',
      'In my free time, I play guitar.',
      'In my spare time, I play the guitar.',
    ],
  ],
  [
    'recall people-4-1',
    [
      "Sorry, I can't make it this week.",
      "I'm sorry, I can't this week.",
      'Sorry, I cannot this week.',
      'Sorry, not this week.',
    ],
  ],
  ['recall people-5-1', ['We met in school.', 'We first met at school.']],
  [
    'dialog people-3 1',
    ['Me too, I love to travel.', 'Me too! I love traveling.', 'So do I!', 'Yeah, me too.'],
  ],
  ['dialog people-5 1', ['At school.', 'We met in school.', 'Oh, we met at school.']],
  [
    'dialog people-5 0',
    [
      "My best friend's a doctor.",
      'My best friend works as a doctor.',
      'Well, my best friend is a doctor.',
      "He's a doctor.",
    ],
  ],
  [
    'recall travel-4-2',
    [
      'When is breakfast?',
      "What time's breakfast?",
      'What time is breakfast served?',
      'What time does breakfast start?',
    ],
  ],
  ['recall travel-2-0', ['Is my flight on schedule?', 'Is the flight on time?']],
  [
    'recall travel-3-0',
    [
      'Could you take me to this address?',
      'Can you take me to this address, please?',
      'Can you drive me to this address?',
    ],
  ],
  [
    'dialog travel-1 0',
    [
      'Sure, here is my passport.',
      "Here's my passport.",
      "Yes, here's my passport.",
      "Of course. Here's my passport.",
    ],
  ],
  [
    'dialog travel-3 3',
    [
      'Yeah, you can stop here. Thanks.',
      'Yes, you can stop here. Thank you.',
      'Yes, please stop here. Thanks.',
      'Yes, right here is fine, thanks.',
    ],
  ],
  [
    'dialog travel-3 1',
    [
      'Thank you. How long will it take?',
      'Thanks! How long does it take?',
      'Thanks. How long will it take to get there?',
      'How long will it take?',
    ],
  ],
];

/** Answers that change the meaning: each one must be a retry. */
export const SECOND_WRONG: Sample = [
  ['recall hello-1-1', ["I'm Moscow.", "I'm Alex."]],
  ['recall hello-1-1', ["I'm Russia."], 'Анна'],
  ['recall hello-3-1', ['I live in Russia.', "I don't live in Moscow."]],
  ['recall hello-3-0', ["I'm not from Russia.", "I'm from America."]],
  ['dialog hello-1 0', ["Hi! I'm Alex.", 'Hello, my name is America.', "Hi, I'm fine."]],
  ['dialog hello-1 0', ["Hi! I'm Moscow."], 'Анна'],
  ['dialog hello-4 0', ["It wasn't nice talking to you."]],
  ['dialog hello-4 1', ['See you tomorrow! Have a nice day!']],
  ['recall please-1-0', ['No, thanks.']],
  ['recall please-4-2', ['Could you speak more quickly?', 'Could you speak louder?']],
  [
    'dialog please-4 0',
    [
      "Sorry, I understand. I'm still learning English.",
      "Sorry, I don't understand. I'm still learning Russian.",
    ],
  ],
  ['dialog please-3 1', ["I don't get it."]],
  ['dialog please-3 0', ['Can you spell that, please?']],
  ['recall cafe-1-2', ['For here, please.']],
  ['recall cafe-2-1', ['And a coffee, please.']],
  ['recall cafe-4-1', ['Can I get the menu, please?']],
  ['dialog cafe-1 1', ['For here, please.']],
  ['dialog cafe-3 1', ['Thank you. Can I see the check?']],
  ['dialog cafe-3 0', ['A table for three, please.', 'Table for four.']],
  ['recall shop-3-0', ['Do you have this in large?', 'Do you have this in small?']],
  ['recall shop-2-2', ['Do you have anything bigger?', 'Do you have anything more expensive?']],
  ['recall shop-1-0', ["I'm just leaving, thanks."]],
  [
    'dialog shop-4 1',
    ['I need a bag, thanks. Can I get a receipt?', "I don't need a receipt, thanks. Can I get a bag?"],
  ],
  ['dialog shop-4 0', ['Can I pay by card?']],
  ['dialog shop-1 1', ["Actually, I'm looking for a jacket."]],
  ['recall city-4-0', ["I don't think I'm lost."]],
  ['recall city-4-2', ['Can I drive there?']],
  ['recall city-3-0', ['Does this train go downtown?', 'Does this bus go to the airport?']],
  ['dialog city-1 0', ["No, thanks. Where's the bus stop?", "Yes, please. Where's the train station?"]],
  [
    'dialog city-2 1',
    ["Turn right at the corner. It's on your right.", "Turn left at the corner. It's on your left."],
  ],
  ['dialog city-4 0', ["No, I don't think I'm lost."]],
  ['recall time-3-1', ["How about four o'clock?"]],
  ['recall time-2-1', ["I'm not running late."]],
  ['recall time-1-2', ["I'll take three.", "I'll take one."]],
  ['dialog time-1 1', ['Is that sixteen or sixty?', 'Is that fifteen or fourteen?']],
  ['dialog time-4 1', ["It's open on Sundays.", "It's closed on Mondays."]],
  ['dialog time-1 0', ['Yes. How much are two tickets?', 'No. How much is one ticket?']],
  ['recall daily-4-2', ["Last weekend, I didn't stay home.", 'Last week, I stayed home.']],
  ['recall daily-1-0', ['I usually wake up at eight.', 'I usually go to bed at seven.']],
  ['recall daily-5-0', ['Yesterday was a busy day. I worked a lot.']],
  ['dialog daily-5 1', ['After work, I went to the gym.', 'Before work, I went to the store.']],
  ['dialog daily-5 0', ["Today was a quiet day. I didn't work a lot."]],
  ['dialog daily-1 0', ['I usually wake up at six.']],
  ['recall people-2-1', ['In my free time, I play the piano.', "In my free time, I don't play the guitar."]],
  ['recall people-4-1', ["Sorry, I can't next week.", 'Sure, I can this week.']],
  ['recall people-5-1', ['We met at work.']],
  ['dialog people-3 1', ["I don't."]],
  ['dialog people-5 1', ['We met online.']],
  [
    'dialog people-5 0',
    ['My best friend is a teacher.', 'My brother is a doctor.', "My best friend isn't a doctor."],
  ],
  ['recall travel-4-2', ['What time is dinner?', 'What time is checkout?']],
  ['recall travel-2-0', ['Is my train on time?', 'Is your flight on time?']],
  ['recall travel-3-0', ['Can you take me to the airport?', 'Can I take you to this address?']],
  ['dialog travel-1 0', ["Sure. Here's my ticket.", "Sorry, I don't have my passport."]],
  ['dialog travel-3 3', ["No, you can't stop here, thanks."]],
  ['dialog travel-3 1', ['Thanks. How much will it cost?']],
];
