import './styles/fonts.css';
import './styles/tokens.css';
import './styles/base.css';
import './styles/frame.css';
import './styles/components.css';
import './styles/today.css';
import './features';
import { start } from './shell/app';
import { registerOfflineCopy } from './shell/offline-copy';

void start(() => import('./later'));
registerOfflineCopy();
