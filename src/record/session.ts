// The open activity: one record shape per kind, told apart by `type`.
import type { LessonId, PhraseId } from '../content/catalogue';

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

export type SessionType = Session['type'];

/** What every kind of session has. */
interface SessionBase {
  step: number;
  started: number;
  hint: HintLevel;
  daily?: true;
  saved?: true;
  celebrated?: true;
  /** Stepping on writes it on every kind; lessons and dialogs read it. */
  hideAnswer?: boolean;
}

/** A lesson; with `assessment` it is the ability check (answers hidden, a shown answer marks it missed). */
export interface LessonSession extends SessionBase {
  type: 'lesson';
  lessonId: LessonId;
  questions: QuizQuestion[];
  originDaily?: true;
  assessment?: true;
  missed?: boolean;
}

export interface ReviewSession extends SessionBase {
  type: 'review';
  items: string[];
}

export interface DialogSession extends SessionBase {
  type: 'dialog';
  lessonId: LessonId;
}

/** The listening warm-up. */
export interface ListenSession extends SessionBase {
  type: 'listen';
  questions: QuizQuestion[];
}

export interface LibrarySession extends SessionBase {
  type: 'library';
  items: string[];
  filter: string;
  query: string;
  results: Record<string, LibraryResult>;
  hinted: string[];
}

export interface ReadingSession extends SessionBase {
  type: 'reading';
  unitId: string;
  answers: ReadingAnswer[];
}

export interface VocabularySession extends SessionBase {
  type: 'vocabulary';
  group: string;
  items: string[];
  revealed: boolean;
  returnLessonId: LessonId | null;
  returnDaily?: true;
}

export interface InterviewSession extends SessionBase {
  type: 'interview';
  track: string;
  items: string[];
  mode: 'guided' | 'challenge';
  answerMode: 'own' | 'repeat';
  showText: boolean;
  showExample: boolean;
  spoken: number;
  skipped: number;
}

/** The open activity, by kind; the saved places store these same shapes. */
export type Session =
  | LessonSession
  | ReviewSession
  | DialogSession
  | ListenSession
  | LibrarySession
  | ReadingSession
  | VocabularySession
  | InterviewSession;

/** The session of one kind. */
export type SessionOf<T extends SessionType> = Extract<Session, { type: T }>;
