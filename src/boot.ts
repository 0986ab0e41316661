// The app's script. The app, with the record check, is imported statically, as one module graph
// the page fetches and compiles while it is read, so that the first screen is drawn in the task
// that runs it, without a wait between modules. What happens when that graph cannot be fetched is
// the page's other script's (`boot-watch.ts`) to say.
// The first screen's styles come with the page, so that the screen is drawn styled and its rules
// stand in their order.
import './styles/fonts.css';
import './styles/tokens.css';
import './styles/base.css';
import './styles/frame.css';
import './styles/components.css';
import './styles/today.css';
import './styles/daily.css';
import { appStarted } from './boot-watch';
import { run } from './main';

run();
appStarted();
