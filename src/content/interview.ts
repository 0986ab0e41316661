// The consular-interview question bank.

export interface InterviewTrack {
  id: string;
  title: string;
  description: string;
  note: string;
  icon: string;
  color: string;
}

export interface InterviewQuestion {
  id: string;
  tracks: string[];
  topic: string;
  en: string;
  ru: string;
  help: string;
  sample: string;
  sampleRu: string;
}

export interface InterviewSource {
  title: string;
  url: string;
}

export const interviewTracks: readonly InterviewTrack[] = [];
export const interviewQuestions: readonly InterviewQuestion[] = [];
export const interviewSources: readonly InterviewSource[] = [];

export function questionsForTrack(track: string): InterviewQuestion[] {
  return interviewQuestions.filter((q) => q.tracks.includes('all') || q.tracks.includes(track));
}
