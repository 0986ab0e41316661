// The player of the learner's own recordings: play and pause, a position slider and the length,
// in the app's look and in two Tab stops (the browser's own controls are grey and six stops long).
import { escRaw, icon } from '../kit/html';

const PAUSE = `<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true" focusable="false"><rect x="6.5" y="5" width="4" height="14" rx="1.2"/><rect x="13.5" y="5" width="4" height="14" rx="1.2"/></svg>`;

/** "m:ss" of a position in seconds; an unknown length reads "–:––". */
export function clockTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '–:––';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** What a screen reader hears for the slider: "0:03 из 0:12". */
export function positionText(position: number, duration: number): string {
  return Number.isFinite(duration) && duration > 0
    ? `${clockTime(position)} из ${clockTime(duration)}`
    : clockTime(position);
}

let installed = false;

/** The player's markup; `label` names it for screen readers, `src` may follow later. */
export function ownPlayer(
  label: string,
  options: { id?: string; src?: string; hidden?: boolean } = {},
): string {
  if (!installed && typeof document !== 'undefined') installOwnPlayers();
  const id = options.id ? ` id="${escRaw(options.id)}"` : '';
  const src = options.src ? ` src="${escRaw(options.src)}"` : '';
  return `<div class="own-player"${id} role="group" aria-label="${escRaw(label)}" data-own-player${options.hidden ? ' hidden' : ''}>
  <audio preload="metadata"${src}></audio>
  <button type="button" class="own-player__toggle" data-own-toggle aria-label="Слушать">${icon('play')}</button>
  <input type="range" class="own-player__seek" data-own-seek min="0" max="0" step="0.1" value="0" aria-label="Позиция записи" aria-valuetext="0:00">
  <span class="own-player__time" aria-hidden="true"><span data-own-pos>0:00</span> / <span data-own-dur>–:––</span></span>
</div>`;
}

/** Gives the player at `el` a new recording, or none. */
export function setOwnPlayerSource(el: Element | null, url: string | null): void {
  const audio = el?.querySelector('audio');
  if (!el || !audio) return;
  audio.pause();
  if (url) audio.src = url;
  else audio.removeAttribute('src');
  (el as HTMLElement).hidden = !url;
  draw(el as HTMLElement, audio);
}

// A recording made in the browser often has no length in its header: seeking far past the end
// makes the browser read the whole clip and learn it.
const probing = new WeakSet<HTMLAudioElement>();

function duration(audio: HTMLAudioElement): number {
  return Number.isFinite(audio.duration) ? audio.duration : NaN;
}

function draw(box: HTMLElement, audio: HTMLAudioElement): void {
  const total = duration(audio);
  const at = probing.has(audio) ? 0 : audio.currentTime;
  const seek = box.querySelector<HTMLInputElement>('[data-own-seek]');
  const toggle = box.querySelector<HTMLButtonElement>('[data-own-toggle]');
  const playing = !audio.paused && !audio.ended;
  if (seek) {
    seek.max = String(Number.isFinite(total) ? total : 0);
    seek.value = String(at);
    seek.setAttribute('aria-valuetext', positionText(at, total));
    seek.style.setProperty('--fill', `${Number.isFinite(total) && total > 0 ? (at / total) * 100 : 0}%`);
  }
  if (toggle) {
    toggle.innerHTML = playing ? PAUSE : icon('play');
    toggle.setAttribute('aria-label', playing ? 'Пауза' : 'Слушать');
    toggle.classList.toggle('is-playing', playing);
  }
  const pos = box.querySelector('[data-own-pos]');
  const dur = box.querySelector('[data-own-dur]');
  if (pos) pos.textContent = clockTime(at);
  if (dur) dur.textContent = clockTime(total);
}

function playerOf(target: EventTarget | null): { box: HTMLElement; audio: HTMLAudioElement } | undefined {
  const box = target instanceof Element ? target.closest<HTMLElement>('[data-own-player]') : null;
  const audio = box?.querySelector('audio');
  return box && audio ? { box, audio } : undefined;
}

function onMediaEvent(event: Event): void {
  const audio = event.target;
  if (!(audio instanceof HTMLAudioElement)) return;
  const found = playerOf(audio);
  if (!found) return;
  if (event.type === 'loadedmetadata' && !Number.isFinite(audio.duration) && !probing.has(audio)) {
    probing.add(audio);
    audio.currentTime = 1e7;
  } else if (probing.has(audio) && (event.type === 'durationchange' || event.type === 'timeupdate')) {
    if (Number.isFinite(audio.duration)) {
      probing.delete(audio);
      audio.currentTime = 0;
    }
  }
  if (event.type === 'ended') audio.currentTime = 0;
  draw(found.box, audio);
}

function start(box: HTMLElement, audio: HTMLAudioElement): void {
  // One voice at a time: another recording of the list stops.
  document.querySelectorAll<HTMLAudioElement>('[data-own-player] audio').forEach((other) => {
    if (other !== audio) other.pause();
  });
  void audio.play().catch(() => draw(box, audio));
}

/** Plays the player's recording from its start; a refused start leaves it ready for a tap. */
export function playOwnPlayer(el: Element | null): void {
  const found = playerOf(el);
  if (found) start(found.box, found.audio);
}

function onClick(event: Event): void {
  const toggle = event.target instanceof Element ? event.target.closest('[data-own-toggle]') : null;
  const found = toggle ? playerOf(toggle) : undefined;
  if (!found) return;
  if (found.audio.paused) start(found.box, found.audio);
  else found.audio.pause();
}

function onSeek(event: Event): void {
  const seek = event.target;
  if (!(seek instanceof HTMLInputElement) || !seek.hasAttribute('data-own-seek')) return;
  const found = playerOf(seek);
  if (!found || probing.has(found.audio)) return;
  found.audio.currentTime = Number(seek.value);
  draw(found.box, found.audio);
}

/** Wires every player on the page, now and later: media events do not bubble, so they are caught on the way down. */
export function installOwnPlayers(doc: Document = document): void {
  installed = true;
  for (const type of [
    'loadedmetadata',
    'durationchange',
    'timeupdate',
    'play',
    'pause',
    'ended',
    'emptied',
  ]) {
    doc.addEventListener(type, onMediaEvent, true);
  }
  doc.addEventListener('click', onClick);
  doc.addEventListener('input', onSeek);
}
