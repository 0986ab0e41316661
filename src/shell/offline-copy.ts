// The offline copy of the app: the service worker built with the page keeps the app and every
// clip, recognizer and model file once fetched, so that the page starts without the internet.
// Registered after the page has loaded, so that it never competes with the first screen.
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
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
