import { describe, expect, it } from 'vitest';
import {
  heardName,
  nameDictionary,
  nameGrammar,
  numberWords,
  spokenWords,
  spreadSample,
  wordErrors,
} from './listen';

describe('spokenWords', () => {
  it('writes a text the way the recognizer does', () => {
    expect(spokenWords('I’m Gordey. Nice to meet you!')).toEqual([
      "i'm",
      'gordey',
      'nice',
      'to',
      'meet',
      'you',
    ]);
    expect(spokenWords('Have you been to the U.S.?')).toEqual(['have', 'you', 'been', 'to', 'the', 'u', 's']);
    expect(spokenWords('Form I-20, please?')).toEqual(['form', 'i', 'twenty', 'please']);
  });

  it('says numbers and years in words', () => {
    expect(spokenWords('in 2019.')).toEqual(['in', 'twenty', 'nineteen']);
    expect(numberWords('95')).toEqual(['ninety', 'five']);
    expect(numberWords('305')).toEqual(['three', 'hundred', 'five']);
    expect(numberWords('2005')).toEqual(['two', 'thousand', 'five']);
    expect(numberWords('2000')).toEqual(['two', 'thousand']);
    expect(numberWords('1984')).toEqual(['nineteen', 'eighty', 'four']);
  });
});

describe('wordErrors', () => {
  it('counts substitutions, insertions and deletions', () => {
    expect(wordErrors(['nice', 'to', 'meet', 'you'], ['nice', 'to', 'meet', 'you'])).toBe(0);
    expect(wordErrors(['nice', 'to', 'meet', 'you'], ['nice', 'to', 'eat', 'you'])).toBe(1);
    expect(wordErrors(['hi'], ['hi', 'there'])).toBe(1);
    expect(wordErrors(['see', 'you', 'later'], ['later'])).toBe(2);
    expect(wordErrors([], ['noise'])).toBe(1);
    expect(wordErrors(['hi'], [])).toBe(1);
  });
});

describe('spreadSample', () => {
  it('takes items from the whole list, not just its head', () => {
    expect(spreadSample([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3)).toEqual([1, 4, 7]);
    expect(spreadSample([1, 2], 5)).toEqual([1, 2]);
  });
});

describe('the name check', () => {
  const names = [
    { name: 'Nastya', phones: 'n aa1 s t y ax0' },
    { name: 'Aigul', phones: 'ay0 g uw1 l' },
  ];

  it('gives pocketsphinx our phones in its own notation', () => {
    expect(nameDictionary(names)).toBe("i'm AY M\nnastya N AA S T Y AH\naigul AY G UW L\n");
  });

  it('lets it choose only among the names after the lead-in', () => {
    expect(nameGrammar(names)).toBe("#JSGF V1.0;\ngrammar names;\npublic <said> = i'm ( nastya | aigul );\n");
  });
});

describe('heardName', () => {
  it.each([
    ['Alexey', "I'm Alexei.", true],
    ['Nastya', 'I’m Nastia.', true],
    ['Dmitry', "I'm Dmitri.", true],
    ['Maxim', "I'm Maksim.", true],
    ['Kirill', 'I am Kiril.', true],
    ['Filipp', "I'm Philip.", true],
    ['Nastya', "I'm Nasty.", false],
    ['Ira', "I'm Lera.", false],
    ['Ivan', "I'm", false],
    ['Ivan', '', false],
  ])('%s in %j: %s', (name, hyp, heard) => {
    expect(heardName(name, hyp)).toBe(heard);
  });
});
