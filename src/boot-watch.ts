// Watches the start. The app's scripts are one module graph, fetched and run together so that the
// first screen is drawn in the task that runs them; when a file of it cannot be fetched, or it
// throws as it starts, none of it runs on, so it cannot say so itself. This script is the page's
// own, loaded before the app's (the app imports it, never the other way round), and it decides at
// DOMContentLoaded, which waits for every module script of the page: by then the app has said it
// started, or it never will.
import { dropBrowserOfflineCopy, recoverOnce, startSucceeded } from './boot-recovery';

const APP_FAILED =
  'Не удалось запустить Фразушку. Обнови страницу, а если не поможет — закрой её и открой снова.';

let started = false;

/** Said by the app once it has started. */
export function appStarted(): void {
  started = true;
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

async function startFailed(): Promise<void> {
  if (
    await recoverOnce({
      session: sessionStore(),
      dropOfflineCopy: dropBrowserOfflineCopy,
      reload: () => location.reload(),
    })
  )
    return;
  // A shell that never comes alive would look frozen: say so where the page would be.
  const app = document.getElementById('app');
  if (app) app.innerHTML = `<main class="view"><p class="boot-failed" role="alert">${APP_FAILED}</p></main>`;
}

document.addEventListener(
  'DOMContentLoaded',
  () => {
    if (started) startSucceeded(sessionStore());
    else void startFailed();
  },
  { once: true },
);
