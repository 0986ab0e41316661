// The reading and vocabulary pages, their shared tabs and the hint switch.
import '../styles/basics.css';
import { groups } from '../content/catalogue';
import { registerActions } from '../ui/dispatcher';
import { render } from '../ui/frame';
import { button, esc, escRaw, heading, icon } from '../ui/html';
import { readingHint } from '../ui/reading-hint';
import { shell } from '../ui/state';
import { save } from '../ui/storage';
import { registerPage } from '../ui/views';
import { createBasicsViews } from './basics-views';

/**
 * Built once from the real HTML helpers and exported, so other modules can draw with the same
 * instance.
 */
export const basicsViews = createBasicsViews({ icon, button, esc, escRaw, heading, readingHint });

// The state is read on each call, so a shell.state object replaced later is still picked up.
registerPage('reading', () => basicsViews.readingPage(shell.state));
registerPage('words', () => basicsViews.vocabularyPage(shell.state, groups));

registerActions({
  'toggle-reading-hints': () => {
    // The flip comes before render, which reads the new value for the label.
    shell.state.settings.readingHints = !shell.state.settings.readingHints;
    save();
    render();
  },
});
