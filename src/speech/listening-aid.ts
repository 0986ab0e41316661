// Listening aids above the recorder: the model whole, slowly, and part by part.
import { phraseParts } from '../content/speaking-help';
import type { ActionName } from '../kit/action-names';
import { act, button, esc, escRaw, icon } from '../kit/html';

export function pronunciationHelp(
  text: string,
  fullAction: ActionName = 'session-play',
  slowAction: ActionName = 'session-slow',
): string {
  const parts = phraseParts(text);
  const partsBlock =
    parts.length > 1
      ? `<details class="parts">
  <summary>Трудно произнести? Послушай по частям</summary>
  <p class="muted">Нажми на каждую часть и повтори за голосом. Затем скажи всю фразу.</p>
  <div class="parts__list">${parts
    .map(
      (part, i) =>
        `<button type="button" class="part-btn" ${act('play-part')} data-text="${escRaw(part)}" aria-label="${esc(`Часть ${i + 1}: ${part}`)}"><span class="part-btn__n" aria-hidden="true">${i + 1}</span>${esc(part)}</button>`,
    )
    .join('')}</div>
</details>`
      : '';
  return `<div class="listen-aid">
  <div class="listen-aid__row">
    ${button(`${icon('play')}<span>Послушать целиком</span>`, fullAction, 'outline small')}
    ${button(`${icon('sound')}<span>Медленно · 0.8×</span>`, slowAction, 'outline small')}
  </div>
  ${partsBlock}
</div>`;
}
