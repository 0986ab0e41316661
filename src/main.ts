import './features';
import { start } from './shell/app';
import { registerOfflineCopy } from './shell/offline-copy';

// The app's scripts start the first drawing; the offline copy is registered after it.
void start(() => import('./later')).finally(registerOfflineCopy);
