import { connectFirst } from './features';
import { laterArrived } from './start/actions';
import { start } from './start/start';
import { registerOfflineCopy } from './start/offline-copy';

/** Starts the app. */
export function run(): void {
  connectFirst();
  // The app's scripts start the first drawing; the offline copy is registered after it. The second
  // chunk is connected as soon as it is in.
  void start(() =>
    import('./later').then((later) => {
      later.connectLater();
      laterArrived(later);
    }),
  ).finally(registerOfflineCopy);
}
