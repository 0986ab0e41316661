// The reading course: how English spelling turns into American sounds.

export interface ReadingWord {
  word: string;
  ru: string;
  ipa: string;
  hint: string;
}

export interface ReadingExample {
  word: string;
  mark: string;
  note: string;
  silent: boolean;
}

export interface ReadingTask {
  kind: 'listen' | 'rule';
  prompt: string;
  choices: [string, string, string];
  answer: 0 | 1 | 2;
  explanation: string;
  /** Listening tasks only: the reading word that is played. */
  audio?: string;
}

export interface ReadingUnit {
  id: string;
  title: string;
  subtitle: string;
  body: [string, string];
  examples: ReadingExample[];
  questions: [ReadingTask, ReadingTask];
}

export interface ReadingSource {
  title: string;
  url: string;
}

export const readingWords: Readonly<Record<string, ReadingWord>> = {};
export const readingLessons: readonly ReadingUnit[] = [];
export const readingSources: readonly ReadingSource[] = [];

export function findReadingUnit(id: string): ReadingUnit | undefined {
  return readingLessons.find((u) => u.id === id);
}

export function readingAudioTexts(): string[] {
  return Object.keys(readingWords);
}
