import './features';
import { start } from './start/start';
import { registerOfflineCopy } from './start/offline-copy';

// The app's scripts start the first drawing; the offline copy is registered after it.
void start(() => import('./later')).finally(registerOfflineCopy);
