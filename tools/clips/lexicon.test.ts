import { describe, expect, it } from 'vitest';
import { parseLexicon, readLexicon } from './lexicon';

describe('parseLexicon', () => {
  it('reads "word : phones" lines and skips comments and blank lines', () => {
    const lexicon = parseLexicon("# note\n\ngordey : g ao1 r d ey0\n  it's : ih1 t s \n");
    expect([...lexicon]).toEqual([
      ['gordey', 'gordey : g ao1 r d ey0'],
      ["it's", "it's : ih1 t s"],
    ]);
  });

  it('refuses a line flite could not read', () => {
    expect(() => parseLexicon('Gordey : g ao1 r d ey0')).toThrow('Bad lexicon line');
    expect(() => parseLexicon('gordey g ao1 r d ey0')).toThrow('Bad lexicon line');
  });

  it('holds the placeholder name as its reading hint says it', () => {
    expect(readLexicon().get('gordey')).toBe('gordey : g ao1 r d ey0');
  });
});
