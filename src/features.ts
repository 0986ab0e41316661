// The modules that register what the first screen draws (Today and the dialogs that can open over
// it), in load order. Everything else is listed in `later.ts`, loaded after the first frame.
import './start/start';
import './home/today-page';
import './home/saved-lesson-card';
import './home/settings';
import './home/onboarding';
import './home/about';
import './home/today-cards';
