// The fixed course: groups, lessons, phrases and their identities.
// Identities are part of the stored record, so they come from the course's structure,
// never from the wording of the lessons.

import { stage1Lessons } from './course';
import { stage2Lessons } from './course-extra';

export type GroupId = 'hello' | 'please' | 'cafe' | 'shop' | 'city' | 'time' | 'daily' | 'people' | 'travel';
export type Tint = 'peach' | 'lavender' | 'mint' | 'yellow' | 'blue';
export type LessonId = `${GroupId}-${number}`;
export type PhraseId = `${LessonId}-${number}`;

export interface Group {
  id: GroupId;
  title: string;
  subtitle: string;
  /** A name from the shell's icon list. */
  icon: string;
  color: Tint;
}

/** One phrase as the course author writes it inside a lesson. */
export interface PhraseText {
  en: string;
  ru: string;
  note: string;
  /** Other natural wordings of the same meaning: judged as right, never shown or played. */
  variants?: readonly string[];
}

/** One exchange: the partner's line and the learner's answer. */
export interface DialogTurn {
  en: string;
  /** Stage 2 only; stage-1 lines are translated by the prompt table. */
  translation?: string;
  ru: string;
  /** The first answer is the model answer; all of them are accepted. */
  answers: string[];
  /** Other natural answers: judged as right, never shown or played. */
  variants?: readonly string[];
}

export interface Lesson {
  id: LessonId;
  group: GroupId;
  title: string;
  enTitle: string;
  goal: string;
  tip: string;
  phrases: PhraseText[];
  dialog: DialogTurn[];
  /** Present (2) only on stage-2 lessons. */
  stage?: 2;
}

export interface Phrase extends PhraseText {
  id: PhraseId;
  lesson: LessonId;
  group: GroupId;
}

export const groups: readonly Group[] = [
  {
    id: 'hello',
    title: 'Знакомство',
    subtitle: 'Первые слова, которые сближают',
    icon: 'smile',
    color: 'peach',
  },
  {
    id: 'please',
    title: 'Простые просьбы',
    subtitle: 'Скажи, что тебе нужно',
    icon: 'hand',
    color: 'lavender',
  },
  { id: 'cafe', title: 'В кафе', subtitle: 'Твой первый заказ по-английски', icon: 'coffee', color: 'mint' },
  { id: 'shop', title: 'В магазине', subtitle: 'Покупки без растерянности', icon: 'bag', color: 'yellow' },
  { id: 'city', title: 'В городе', subtitle: 'Найди дорогу и доберись до места', icon: 'map', color: 'blue' },
  {
    id: 'time',
    title: 'Числа и время',
    subtitle: 'Количество, цена и договорённости',
    icon: 'clock',
    color: 'blue',
  },
  {
    id: 'daily',
    title: 'Мой день',
    subtitle: 'От одной фразы к небольшому рассказу',
    icon: 'leaf',
    color: 'mint',
  },
  {
    id: 'people',
    title: 'Люди и интересы',
    subtitle: 'Поддержи разговор и задай свой вопрос',
    icon: 'smile',
    color: 'peach',
  },
  { id: 'travel', title: 'Поездка', subtitle: 'Аэропорт, такси и гостиница', icon: 'map', color: 'lavender' },
];

export const PHRASES_PER_LESSON = 3;

/** Dialog turns of the stage-2 lessons that have four; every other stage-2 lesson has three. */
const FOUR_TURN_LESSONS = new Set<string>([
  'daily-5',
  'people-2',
  'people-4',
  'people-5',
  'travel-1',
  'travel-2',
  'travel-3',
  'travel-4',
  'travel-5',
]);

export interface LessonShape {
  id: LessonId;
  group: GroupId;
  stage: 1 | 2;
  turns: number;
}

function shapes(): LessonShape[] {
  const out: LessonShape[] = [];
  for (const group of groups) {
    const stage = ['time', 'daily', 'people', 'travel'].includes(group.id) ? 2 : 1;
    const count = stage === 1 ? 4 : 5;
    for (let n = 1; n <= count; n++) {
      const id: LessonId = `${group.id}-${n}`;
      const turns = stage === 1 ? 2 : FOUR_TURN_LESSONS.has(id) ? 4 : 3;
      out.push({ id, group: group.id, stage, turns });
    }
  }
  return out;
}

/** The course's structure, in course order: what the stored record is keyed by. */
export const lessonShapes: readonly LessonShape[] = shapes();
export const lessonIds: readonly LessonId[] = lessonShapes.map((s) => s.id);
export const phraseIds: readonly PhraseId[] = lessonIds.flatMap((id) =>
  Array.from({ length: PHRASES_PER_LESSON }, (_, i): PhraseId => `${id}-${i}`),
);

const shapeById = new Map<string, LessonShape>(lessonShapes.map((s) => [s.id, s]));

export function lessonShape(id: string): LessonShape | undefined {
  return shapeById.get(id);
}

/** Steps before the completion page: two quiz questions, the phrases, the dialog turns. */
export function lessonStepCount(id: string): number {
  const shape = shapeById.get(id);
  return shape ? 2 + PHRASES_PER_LESSON + shape.turns : 0;
}

export const lessons: readonly Lesson[] = [...stage1Lessons, ...stage2Lessons];

export const phrases: readonly Phrase[] = lessons.flatMap((lesson) =>
  lesson.phrases.map((p, i): Phrase => ({
    ...p,
    id: `${lesson.id}-${i}`,
    lesson: lesson.id,
    group: lesson.group,
  })),
);

const lessonById = new Map<string, Lesson>(lessons.map((l) => [l.id, l]));
const phraseById = new Map<string, Phrase>(phrases.map((p) => [p.id, p]));

export function findLesson(id: string): Lesson | undefined {
  return lessonById.get(id);
}

export function findPhrase(id: string): Phrase | undefined {
  return phraseById.get(id);
}

export function isGroupId(value: unknown): value is GroupId {
  return typeof value === 'string' && groups.some((g) => g.id === value);
}

/** Plain lower-case words for comparing English texts. */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/[^a-z0-9' ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** 32-bit FNV-1a of the shown text; names its pre-recorded clip. */
export function audioKey(text: string): string {
  let hash = 2166136261;
  for (const ch of text) {
    // Only the first UTF-16 unit of each code point counts: the clip names depend on it.
    hash ^= ch.charCodeAt(0);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16);
}
