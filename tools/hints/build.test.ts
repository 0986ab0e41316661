import { describe, expect, it } from 'vitest';
import { espeakInput } from './build';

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
