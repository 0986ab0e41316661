// Merging another record into this device's: an imported progress file, or another tab's writes.
import type { ProgressState, SkillEntry } from './record';

type Timed = { at: number };

// Own keys only, so a map key never meets an inherited property.
const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

const copy = <T>(value: T): T => structuredClone(value);

/** Takes each incoming entry that is missing here or strictly newer than the one here. */
function takeNewer<T extends Timed>(here: Record<string, T>, incoming: Record<string, T>): void {
  for (const [key, entry] of Object.entries(incoming)) {
    const mine = own(here, key);
    if (!mine || entry.at > mine.at) here[key] = copy(entry);
  }
}

function skillWinner(here: SkillEntry, file: SkillEntry): SkillEntry {
  if (here.updatedAt !== undefined || file.updatedAt !== undefined) {
    return (file.updatedAt ?? 0) > (here.updatedAt ?? 0) ? file : here;
  }
  const hereSum = here.listen + here.speak;
  const fileSum = file.listen + file.speak;
  if (hereSum !== fileSum) return fileSum > hereSum ? file : here;
  return file.interval < here.interval || file.due < here.due ? file : here;
}

export function mergeSkillProgress(state: ProgressState, incoming: ProgressState): void {
  for (const [id, file] of Object.entries(incoming.skills)) {
    const here = own(state.skills, id);
    if (!here) {
      state.skills[id] = copy(file);
      continue;
    }
    const winner = skillWinner(here, file);
    // The winner's schedule (`interval`, `due`, `updatedAt`, `lastSpeakDay`); the counts are the best of both.
    state.skills[id] = {
      ...copy(winner),
      listen: Math.max(here.listen, file.listen),
      speak: Math.max(here.speak, file.speak),
    };
  }
}

export function mergeDialogProgress(state: ProgressState, incoming: ProgressState): void {
  takeNewer(state.dialogCompleted, incoming.dialogCompleted);
}

export function mergeLibraryProgress(state: ProgressState, incoming: ProgressState): void {
  takeNewer(state.libraryProgress, incoming.libraryProgress);
  if (!state.libraryDraft && incoming.libraryDraft) state.libraryDraft = copy(incoming.libraryDraft);
}

export function mergeBasicsProgress(state: ProgressState, incoming: ProgressState): void {
  for (const [unit, file] of Object.entries(incoming.readingCompleted)) {
    const here = own(state.readingCompleted, unit);
    if (!here) {
      state.readingCompleted[unit] = copy(file);
      continue;
    }
    state.readingCompleted[unit] = {
      at: Math.max(here.at, file.at),
      score: Math.max(here.score, file.score),
    };
  }
  takeNewer(state.vocabularyKnown, incoming.vocabularyKnown);
  if (!state.readingDraft && incoming.readingDraft) state.readingDraft = copy(incoming.readingDraft);
  if (!state.vocabularyDraft && incoming.vocabularyDraft)
    state.vocabularyDraft = copy(incoming.vocabularyDraft);
}

export function mergeLearning(state: ProgressState, incoming: ProgressState): void {
  takeNewer(state.wordReviews, incoming.wordReviews);
  takeNewer(state.abilityChecks, incoming.abilityChecks);
  if (!state.dailyPlan && incoming.dailyPlan) state.dailyPlan = copy(incoming.dailyPlan);
}

/**
 * Merges a validated incoming record into this device's record, in place. Nothing achieved here is
 * lost; saved places come from the file only where this device has none; settings stay.
 */
export function mergeProgress(state: ProgressState, incoming: ProgressState): void {
  takeNewer(state.completed, incoming.completed);
  mergeSkillProgress(state, incoming);
  for (const [key, file] of Object.entries(incoming.days)) {
    const here = own(state.days, key) ?? { seconds: 0, activities: 0 };
    state.days[key] = {
      seconds: Math.max(here.seconds, file.seconds),
      activities: Math.max(here.activities, file.activities),
    };
  }
  mergeLibraryProgress(state, incoming);
  mergeBasicsProgress(state, incoming);
  mergeDialogProgress(state, incoming);
  mergeLearning(state, incoming);
  if (!state.draft && incoming.draft) state.draft = copy(incoming.draft);
  if (!state.interviewDraft && incoming.interviewDraft) state.interviewDraft = copy(incoming.interviewDraft);
  state.checkedResponses = Math.max(state.checkedResponses, incoming.checkedResponses);
  for (const [id, text] of Object.entries(incoming.interviewAnswers)) {
    // An empty text here means no answer; an empty one from the file adds nothing.
    if (!own(state.interviewAnswers, id) && text !== '') state.interviewAnswers[id] = text;
  }
  for (const [id, file] of Object.entries(incoming.interviewPractice)) {
    const here = own(state.interviewPractice, id) ?? { own: 0, repeat: 0, at: 0 };
    state.interviewPractice[id] = {
      own: Math.max(here.own, file.own),
      repeat: Math.max(here.repeat, file.repeat),
      at: Math.max(here.at, file.at),
    };
  }
}
