// Choosing questions from the interview bank: a track's pool, a question as that track's
// applicant answers it, the opening question and one practice set.

import {
  generalSamples,
  interviewQuestions,
  interviewTracks,
  type InterviewQuestion,
} from './interview-bank';

/** Topics of the question a practice set opens with. */
export const PURPOSE_TOPICS: readonly string[] = ['Цель', 'Проект', 'Планы иммиграции', 'Учёба'];

function isGeneral(question: InterviewQuestion): boolean {
  return question.tracks.includes('all');
}

/** A question as the applicant of a track answers it: a general one takes that track's sample. */
export function inTrack(question: InterviewQuestion, track: string): InterviewQuestion {
  const own = isGeneral(question) ? generalSamples[track]?.[question.id] : undefined;
  return own ? { ...question, sample: own[0], sampleRu: own[1] } : question;
}

export function questionsForTrack(track: string): InterviewQuestion[] {
  return interviewQuestions
    .filter((q) => q.tracks.includes('all') || q.tracks.includes(track))
    .map((q) => inTrack(q, track));
}

/** One question of a track's pool by its id, with that track's sample; none outside the pool. */
export function questionInTrack(
  id: string | undefined,
  track: string | undefined,
): InterviewQuestion | undefined {
  return (
    questionsForTrack(track ?? '').find((q) => q.id === id) ?? interviewQuestions.find((q) => q.id === id)
  );
}

/** The samples of a question in every track, once each: one, or several for a general question. */
export function samplesOf(question: InterviewQuestion): string[] {
  return [...new Set([question.sample, ...interviewTracks.map((t) => inTrack(question, t.id).sample)])];
}

/** The question a set opens with: the track's own first question on a purpose topic. */
export function purposeQuestion(track: string): InterviewQuestion | undefined {
  return questionsForTrack(track).find(
    (question) =>
      !isGeneral(question) && question.tracks.includes(track) && PURPOSE_TOPICS.includes(question.topic),
  );
}

/**
 * Chooses one practice set: the purpose question, then a few general questions and the
 * track's own, one per topic while topics last. The mode does not change the choice.
 */
export function selectInterviewQuestions(
  track: string,
  mode = 'guided',
  count = 10,
  random: () => number = Math.random,
): string[] {
  void mode; // part of the call, not of the choice
  if (!interviewTracks.some((t) => t.id === track)) return [];
  const pool = questionsForTrack(track);

  const mixed = pool.slice();
  for (let i = mixed.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = mixed[i]!;
    mixed[i] = mixed[j]!;
    mixed[j] = held;
  }

  const chosen: InterviewQuestion[] = [];
  const usedTopics = new Set<string>();
  const opening = purposeQuestion(track);
  if (opening) {
    chosen.push(opening);
    usedTopics.add(opening.topic);
  }

  const general = mixed.filter(isGeneral);
  const own = mixed.filter((question) => !isGeneral(question) && question.tracks.includes(track));
  const generalPart = general.slice(0, Math.max(1, Math.floor(count * 0.3)));
  for (const question of [...generalPart, ...own, ...general]) {
    if (chosen.length < count && !usedTopics.has(question.topic) && !chosen.includes(question)) {
      chosen.push(question);
      usedTopics.add(question.topic);
    }
  }
  for (const question of mixed) {
    if (chosen.length >= count) break;
    if (!chosen.includes(question)) chosen.push(question);
  }

  return chosen.slice(0, Math.max(1, Math.min(count, pool.length))).map((question) => question.id);
}
