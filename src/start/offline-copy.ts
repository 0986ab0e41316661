// The offline copy of the app: the service worker built with the page keeps the app and every
// clip, recognizer and model file once fetched, so that the page starts without the internet.
// Registered once the page has loaded and its first screen has been shown, so that it never
// competes with the first screen.
import { afterPaint } from '../kit/after-paint';

export function registerOfflineCopy(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Pages opened from a file (inside a phone shell, say) cannot have a service worker.
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  const register = (): void => {
    void import('workbox-window')
      .then(({ Workbox }) => new Workbox('./sw.js', { scope: './' }).register())
      .catch(() => {
        // Without it the page works as before, online.
      });
  };
  const later = (): void => afterPaint(register);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
