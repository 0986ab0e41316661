// The open activity. One flat record serves every kind; each kind uses its own fields.
import type { LessonId, PhraseId } from '../content/catalogue';

export type SessionType =
  'lesson' | 'review' | 'dialog' | 'listen' | 'library' | 'reading' | 'vocabulary' | 'interview';

export interface QuizOption {
  id: PhraseId;
  ru: string;
}

export interface QuizQuestion {
  phraseId: PhraseId;
  options: QuizOption[];
  answered: boolean;
  wrong: boolean;
  assisted: boolean;
  heard: boolean;
  selected: string | null;
}

export type LibraryResult = 'done' | 'assisted' | 'skipped';

export interface ReadingAnswer {
  selected: number | null;
  heard: boolean;
  assisted: boolean;
  wrong: boolean;
  answered: boolean;
}

/** How much of a step's answer is shown: none, or the whole answer (stored as these numbers). */
export type HintLevel = 0 | 2;
export const NO_HINT = 0;
export const ANSWER_SHOWN = 2;

export interface Session {
  type: SessionType;
  step: number;
  started: number;
  hint: HintLevel;
  daily?: true;
  saved?: true;
  celebrated?: true;
  // lesson, dialog, ability check
  lessonId?: LessonId;
  questions?: QuizQuestion[];
  hideAnswer?: boolean;
  originDaily?: true;
  assessment?: true;
  missed?: boolean;
  // review, library, vocabulary, interview
  items?: string[];
  // library
  filter?: string;
  query?: string;
  results?: Record<string, LibraryResult>;
  hinted?: string[];
  // reading
  unitId?: string;
  answers?: ReadingAnswer[];
  // vocabulary
  group?: string;
  revealed?: boolean;
  returnLessonId?: LessonId | null;
  returnDaily?: true;
  // interview
  track?: string;
  mode?: 'guided' | 'challenge';
  answerMode?: 'own' | 'repeat';
  showText?: boolean;
  showExample?: boolean;
  spoken?: number;
  skipped?: number;
}
