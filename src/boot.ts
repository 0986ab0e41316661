// The page's own script. The page already holds the frame, so its first paint needs nothing from
// here; the app is fetched and started after that paint, never ahead of it. A hidden page paints
// nothing, so it starts at once.
// The first screen's styles come with the page, so that the frame is painted styled and the screen
// drawn over it has its rules in their order.
import './styles/fonts.css';
import './styles/tokens.css';
import './styles/base.css';
import './styles/frame.css';
import './styles/components.css';
import './styles/today.css';
import { afterFrame } from './kit/after-paint';
import { dropBrowserOfflineCopy, recoverOnce, startSucceeded } from './boot-recovery';

const APP_FAILED =
  'Не удалось запустить Фразушку. Обнови страницу, а если не поможет — закрой её и открой снова.';

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function startApp(): void {
  import('./main').then(
    () => startSucceeded(sessionStore()),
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
      const view = document.querySelector('#app main');
      if (view) view.innerHTML = `<p class="boot-failed" role="alert">${APP_FAILED}</p>`;
    },
  );
}

if (document.visibilityState === 'hidden') startApp();
else afterFrame(startApp);
