// The page's own script. It starts the app at once; the app's script is fetched with the page
// (the page names it for preloading), and the record check comes beside it when there is a stored
// record to read, so the first screen is drawn in the task that runs the app, without a wait.
// The first screen's styles come with the page, so that the screen is drawn styled and its rules
// stand in their order.
import './styles/fonts.css';
import './styles/tokens.css';
import './styles/base.css';
import './styles/frame.css';
import './styles/components.css';
import './styles/today.css';
import './styles/daily.css';
import { dropBrowserOfflineCopy, recoverOnce, startSucceeded } from './boot-recovery';
import { STORAGE_KEY } from './record/record';

const APP_FAILED =
  'Не удалось запустить Фразушку. Обнови страницу, а если не поможет — закрой её и открой снова.';

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function recordStored(): boolean {
  try {
    return window.localStorage.getItem(STORAGE_KEY) !== null;
  } catch {
    return false;
  }
}

function startApp(): void {
  // A check that cannot be fetched is not a failed start: the app goes on without it and keeps
  // the stored text aside unread rather than write over it.
  const check = recordStored() ? import('./record/validate').catch(() => undefined) : undefined;
  Promise.all([import('./main'), check]).then(
    ([app, validation]) => {
      startSucceeded(sessionStore());
      app.run(validation);
    },
    async () => {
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
      if (app)
        app.innerHTML = `<main class="view"><p class="boot-failed" role="alert">${APP_FAILED}</p></main>`;
    },
  );
}

startApp();
