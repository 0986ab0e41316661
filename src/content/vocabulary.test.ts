import { describe, expect, it } from 'vitest';
import { groups } from './catalogue';
import { findVocabularySet, vocabularyAudioTexts, vocabularySets } from './vocabulary';

const expectedWords: Record<string, string> = {
  hello: 'hello name first last meet nice friend from live city country today',
  please: 'please sorry help again slowly understand need want water more yes no',
  cafe: 'coffee tea water milk sugar cup small large hot cold bill pay',
  shop: 'price cost size color cash card receipt bag buy try cheap expensive',
  city: 'street left right straight near far station bus ticket hotel map here',
  time: 'one two three ten thirteen thirty fifteen fifty today tomorrow morning evening time minute hour',
  daily: 'wake work home breakfast lunch dinner sleep cook study walk usually sometimes early late weekend',
  people:
    'family mother father child children brother sister friend hobby music movie like together happy busy',
  travel:
    'airport flight gate passport luggage taxi address reservation room key check-in delay suitcase return trip',
};

const allCards = vocabularySets.flatMap((s) => s.words);

describe('vocabulary sets', () => {
  it('has one set per course group, in group order', () => {
    expect(vocabularySets.map((s) => s.group)).toEqual(groups.map((g) => g.id));
  });

  it.each(Object.entries(expectedWords))(
    'the %s set holds exactly its words in card order',
    (group, words) => {
      expect(findVocabularySet(group)?.words.map((c) => c.word)).toEqual(words.split(' '));
    },
  );

  it('holds 120 cards with 117 different words and unique keys', () => {
    expect(allCards).toHaveLength(120);
    expect(new Set(allCards.map((c) => c.word)).size).toBe(117);
    expect(new Set(allCards.map((c) => c.key)).size).toBe(120);
  });

  it('keys every card by its group, a colon and the word', () => {
    for (const s of vocabularySets) {
      for (const card of s.words) expect(card.key).toBe(`${s.group}:${card.word}`);
    }
    expect(allCards.map((c) => c.key)).toContain('travel:check-in');
    expect(allCards.map((c) => c.key)).toContain('cafe:coffee');
  });

  it.each([
    ['friend', 'hello', 'people'],
    ['today', 'hello', 'time'],
    ['water', 'please', 'cafe'],
  ])('"%s" is a separate card in %s and %s, each with its own key and meaning', (word, a, b) => {
    const cardA = findVocabularySet(a)?.words.find((c) => c.word === word);
    const cardB = findVocabularySet(b)?.words.find((c) => c.word === word);
    expect(cardA?.key).toBe(`${a}:${word}`);
    expect(cardB?.key).toBe(`${b}:${word}`);
    expect(cardA?.ru).not.toBe(cardB?.ru);
  });

  it('gives every card a Russian meaning with at most two meanings separated by "; "', () => {
    for (const card of allCards) {
      expect(card.ru, card.key).toMatch(/[а-яё]/i);
      expect(card.ru, card.key).not.toMatch(/^\s|\s$|;\S|\s;/);
      expect(card.ru.split('; ').length, card.key).toBeLessThanOrEqual(2);
    }
  });

  it('lists the 117 distinct words for audio in set and card order, each at its first place', () => {
    const inOrder = Object.values(expectedWords).flatMap((w) => w.split(' '));
    const texts = vocabularyAudioTexts();
    expect(texts).toHaveLength(117);
    expect(texts).toEqual(inOrder.filter((w, i) => inOrder.indexOf(w) === i));
  });
});

describe('findVocabularySet', () => {
  it('returns nothing for a group that does not exist', () => {
    expect(findVocabularySet('nowhere')).toBeUndefined();
  });
});
