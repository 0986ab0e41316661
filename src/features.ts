// The modules that register what the first screen draws (Today and the dialogs that can open over
// it), in load order. Everything else is listed in `later.ts`, loaded after the first frame.
import './shell/app';
import './shell/today-page';
import './shell/saved-lesson-card';
import './shell/settings';
import './shell/onboarding';
import './shell/about';
import './shell/today-cards';
