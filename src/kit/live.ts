// The live state of the page. Only `state` is persisted; everything else lives as long as the page.
import { version } from '../../package.json';
import { fresh, type ProgressState } from '../record/record';
import type { Session } from '../record/session';
import type { PageName } from './pages';

export interface Live {
  state: ProgressState;
  storageAvailable: boolean;
  page: PageName;
  session: Session | null;
  lastFocus: HTMLElement | null;
  lastActivity: number;
  actionBusy: boolean;
  groupFilter: string;
  levelFilter: 'all' | '1' | '2';
  showAllLessons: boolean;
  listenFilter: string;
  search: string;
  interviewTrack: string;
  interviewTopic: string;
  interviewSearch: string;
  interviewAnswerDrafts: Map<string, string>;
  vocabularyReturn: Session | null;
}

export const live: Live = {
  state: fresh(),
  storageAvailable: true,
  page: 'today',
  session: null,
  lastFocus: null,
  lastActivity: Date.now(),
  actionBusy: false,
  groupFilter: 'all',
  levelFilter: 'all',
  showAllLessons: false,
  listenFilter: 'all',
  search: '',
  interviewTrack: 'b2',
  interviewTopic: 'all',
  interviewSearch: '',
  interviewAnswerDrafts: new Map(),
  vocabularyReturn: null,
};

/** The version the learner sees, taken from the package when the page is built. */
export const APP_VERSION: string = version;
export const ONBOARDING_KEY = 'frazushka-onboarded-v1';
