// The learner record: its shape, the fresh record, day keys and the streak.
import type { LessonId, PhraseId } from '../content/catalogue';
import type { WordKey } from '../content/vocabulary';
import type {
  InterviewSession,
  LessonSession,
  LibraryResult,
  LibrarySession,
  ReadingSession,
  ReviewSession,
  VocabularySession,
} from './session';

export const STORAGE_KEY = 'frazlet-v1';

/** A local calendar date, 2025-03-07. */
export type DayKey = string;

export type VoiceId = 'heart' | 'michael';

export interface Settings {
  name: string;
  goal: 5 | 10 | 15;
  voice: VoiceId;
  speed: 1 | 0.8;
  readingHints: boolean;
}

export interface SkillEntry {
  listen: number;
  speak: number;
  interval: number;
  due: number;
  updatedAt?: number;
  lastSpeakDay: DayKey | null;
}

export interface DayEntry {
  seconds: number;
  activities: number;
}

export interface DailyPlan {
  date: DayKey;
  lessonId: LessonId;
  wordGroup: string;
  wordIds: WordKey[];
  phraseIds: PhraseId[];
  stage: 0 | 1 | 2 | 3;
  done: boolean;
  draft: VocabularySession | ReviewSession | LessonSession | null;
}

export interface ProgressState {
  version: 1;
  settings: Settings;
  completed: Record<string, { at: number }>;
  dialogCompleted: Record<string, { at: number; source: 'practice' | 'manual' }>;
  skills: Record<string, SkillEntry>;
  days: Record<DayKey, DayEntry>;
  // `draft` and each `…Draft` below is the saved place of that kind of session, where an
  // unfinished one resumes; the names are those stored records and progress files have always had.
  draft: LessonSession | null;
  checkedResponses: number;
  interviewAnswers: Record<string, string>;
  interviewPractice: Record<string, { own: number; repeat: number; at: number }>;
  interviewDraft: InterviewSession | null;
  libraryProgress: Record<string, { status: LibraryResult; at: number }>;
  libraryDraft: LibrarySession | null;
  readingCompleted: Record<string, { at: number; score: number }>;
  readingDraft: ReadingSession | null;
  vocabularyKnown: Record<string, { status: 'known' | 'learning'; at: number }>;
  vocabularyDraft: VocabularySession | null;
  wordReviews: Record<string, { at: number; due: number; interval: number; lastDay: DayKey | null }>;
  abilityChecks: Record<string, { at: number; passed: boolean; source: 'automatic' | 'self' }>;
  dailyPlan: DailyPlan | null;
}

export function freshSettings(): Settings {
  return { name: '', goal: 10, voice: 'heart', speed: 1, readingHints: true };
}

export function fresh(): ProgressState {
  return {
    version: 1,
    settings: freshSettings(),
    completed: {},
    dialogCompleted: {},
    skills: {},
    days: {},
    draft: null,
    checkedResponses: 0,
    interviewAnswers: {},
    interviewPractice: {},
    interviewDraft: null,
    libraryProgress: {},
    libraryDraft: null,
    readingCompleted: {},
    readingDraft: null,
    vocabularyKnown: {},
    vocabularyDraft: null,
    wordReviews: {},
    abilityChecks: {},
    dailyPlan: null,
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

export function dayKey(date: Date | number = new Date()): DayKey {
  const d = typeof date === 'number' ? new Date(date) : date;
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const DAY_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

// The last count for each record's days, with what it was counted from: a long-used record's
// streak runs to thousands of days, and every drawing of the frame asks for it.
const counted = new WeakMap<ProgressState['days'], { sign: string; count: number }>();

/** Consecutive local days with activities; an empty today does not break it. */
export function streak(state: ProgressState, now: number = Date.now()): number {
  // Only today's entry changes in place (a merge or an import brings new days): the day and the
  // number of days practised tell whether the count still holds.
  let practisedDays = 0;
  for (const key in state.days) if ((state.days[key]?.activities ?? 0) > 0) practisedDays++;
  const sign = `${dayKey(now)}|${practisedDays}`;
  const known = counted.get(state.days);
  if (known?.sign === sign) return known.count;
  const count = countStreak(state, now);
  counted.set(state.days, { sign, count });
  return count;
}

function countStreak(state: ProgressState, now: number): number {
  const day = new Date(now);
  const practised = (d: Date): boolean => (state.days[dayKey(d)]?.activities ?? 0) > 0;
  // Calendar steps through setDate keep the count right across daylight-saving changes.
  if (!practised(day)) day.setDate(day.getDate() - 1);
  let count = 0;
  while (count < 10000 && practised(day)) {
    count++;
    day.setDate(day.getDate() - 1);
  }
  return count;
}
