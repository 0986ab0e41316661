// The reading and vocabulary pages, their shared tabs and the hint switch.
import '../styles/basics.css';
import { groups } from '../content/catalogue';
import type { Actions } from '../app/action';
import { render } from '../app/frame';
import { button, esc, escRaw, heading, icon } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { save } from '../app/storage';
import { createBasicsViews } from './basics-views';

/**
 * The kit's helpers are handed in here; basics-views.ts imports only their types' shape, not these
 * functions themselves.
 */
export const basicsViews = createBasicsViews({ icon, button, esc, escRaw, heading, readingHint });

/**
 * Each entry is a function, so live.state is read when the page is drawn, not once at import.
 */
export const basicsPages = {
  reading: () => basicsViews.readingPage(live.state),
  words: () => basicsViews.vocabularyPage(live.state, groups),
};

export const basicsPageActions = {
  'toggle-reading-hints': {
    // The redraw comes last because the switch's label is built from the setting just flipped.
    run: () => {
      live.state.settings.readingHints = !live.state.settings.readingHints;
      save();
      render();
    },
  },
} satisfies Actions;
