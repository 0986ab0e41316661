import './styles/fonts.css';
import './styles/tokens.css';
import './styles/base.css';
import './styles/frame.css';
import './styles/components.css';
import './styles/today.css';
import './shell/today-page';
import './shell/saved-lesson-card';
import './shell/settings';
import './shell/onboarding';
import './shell/about';
import './shell/today-cards';
import { start } from './shell/app';

void start(() => import('./later'));
