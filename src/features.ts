// The first chunk's wiring: what the first screen draws (Today and the dialogs that can open over
// it) connected to the app's registries. Everything else is wired by `later.ts`, loaded after the
// first frame.
import { connectFields } from './app/inputs';
import { connectSeams } from './app/seams';
import { connectPages } from './app/views';
import { refreshOfflineVoice } from './home/offline-voice';
import { onboardingSeams } from './home/onboarding';
import { submitSettings } from './home/settings';
import { todayInTwo } from './home/today-page';

export function connectFirst(): void {
  connectPages({ today: () => todayInTwo() });
  connectFields({
    submit: { 'settings-form': submitSettings },
    change: { 'settings-voice': () => void refreshOfflineVoice() },
  });
  connectSeams(onboardingSeams);
}
