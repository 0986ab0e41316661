// Stage 2: twenty lessons, five per group (time, daily, people, travel).
import type { Lesson } from './catalogue';

export const stage2Lessons: Lesson[] = [];
