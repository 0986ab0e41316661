// The reading and vocabulary pages, their shared tabs and the hint switch.
import '../styles/basics.css';
import { groups } from '../content/catalogue';
import { registerActions } from '../app/dispatcher';
import { render } from '../app/frame';
import { button, esc, escRaw, heading, icon } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { save } from '../app/storage';
import { registerPage } from '../app/views';
import { createBasicsViews } from './basics-views';

export const basicsViews = createBasicsViews({ icon, button, esc, escRaw, heading, readingHint });

registerPage('reading', () => basicsViews.readingPage(live.state));
registerPage('words', () => basicsViews.vocabularyPage(live.state, groups));

registerActions({
  'toggle-reading-hints': () => {
    live.state.settings.readingHints = !live.state.settings.readingHints;
    save();
    render();
  },
});
