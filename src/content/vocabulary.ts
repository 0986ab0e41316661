// Themed flashcards, one set per course group.
import type { GroupId } from './catalogue';

export type WordKey = `${GroupId}:${string}`;

export interface VocabularyCard {
  word: string;
  ru: string;
  key: WordKey;
}

export interface VocabularySet {
  group: GroupId;
  words: VocabularyCard[];
}

export const vocabularySets: readonly VocabularySet[] = [];

export function findVocabularySet(group: string): VocabularySet | undefined {
  return vocabularySets.find((s) => s.group === group);
}

export function vocabularyAudioTexts(): string[] {
  return [...new Set(vocabularySets.flatMap((s) => s.words.map((w) => w.word)))];
}
