// The reading and vocabulary pages, their shared tabs and the hint switch.
import '../styles/basics.css';
import { groups } from '../content/catalogue';
import { registerActions } from '../shell/dispatcher';
import { render } from '../shell/frame';
import { button, esc, escRaw, heading, icon } from '../shell/html';
import { readingHint } from '../shell/reading-hint';
import { shell } from '../shell/state';
import { save } from '../shell/storage';
import { registerPage } from '../shell/views';
import { createBasicsViews } from './basics-views';

export const basicsViews = createBasicsViews({ icon, button, esc, escRaw, heading, readingHint });

registerPage('reading', () => basicsViews.readingPage(shell.state));
registerPage('words', () => basicsViews.vocabularyPage(shell.state, groups));

registerActions({
  'toggle-reading-hints': () => {
    shell.state.settings.readingHints = !shell.state.settings.readingHints;
    save();
    render();
  },
});
