// Stage 1: twenty lessons, four per group (hello, please, cafe, shop, city).
import type { Lesson } from './catalogue';

export const stage1Lessons: Lesson[] = [];
