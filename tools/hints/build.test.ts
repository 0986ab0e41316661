import { describe, expect, it } from 'vitest';
import { espeakInput, ordinalWords, spokenPieceWords } from './build';

describe('espeakInput', () => {
  it.each([
    ['I’m', "I'm"],
    ['$50', '50 dollars'],
    ['2019', '20 19'],
    ['2005', '2005'],
    ['1,000', '1000'],
    ['U.S', 'U S'],
    ['10:30', '10 30'],
  ])('gives espeak-ng %j as %j', (piece, input) => {
    expect(espeakInput(piece)).toBe(input);
  });
});

describe('spokenPieceWords', () => {
  it.each([
    ['2018', ['twenty', 'eighteen']],
    ['2005', ['two', 'thousand', 'five']],
    ['$50', ['fifty', 'dollars']],
    ['10:30', ['ten', 'thirty']],
    ['95', ['ninety', 'five']],
    ['hello', ['hello']],
  ])('reads %j as %j', (piece, words) => {
    expect(spokenPieceWords(piece)).toEqual(words);
  });
});

describe('ordinalWords', () => {
  it.each([
    ['1', ['first']],
    ['2', ['second']],
    ['5', ['fifth']],
    ['12', ['twelfth']],
    ['15', ['fifteenth']],
    ['20', ['twentieth']],
    ['21', ['twenty', 'first']],
    ['24', ['twenty', 'fourth']],
    ['30', ['thirtieth']],
  ])('says day %s as %j', (day, words) => {
    expect(ordinalWords(day)).toEqual(words);
  });
});
