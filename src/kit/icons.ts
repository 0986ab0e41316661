// The line icons of the interface: one 24×24 grid, drawn with a 1.8 stroke in the current text colour,
// so an icon takes the colour and size of the text or badge around it.

export const ICON_NAMES = [
  'home',
  'headphones',
  'mic',
  'chart',
  'settings',
  'arrow',
  'check',
  'close',
  'play',
  'sound',
  'clock',
  'smile',
  'coffee',
  'hand',
  'bag',
  'map',
  'leaf',
  'spark',
  'repeat',
  'book',
  'download',
  'upload',
  'trash',
  'stop',
  'flame',
  'chat',
] as const;

/**
 * Derived from the list, so that the list and `DRAWINGS` cannot drift apart: a name added without
 * a drawing, or a drawing without a name, fails to compile.
 */
export type IconName = (typeof ICON_NAMES)[number];

/**
 * Sets no fill or stroke of its own; both are inherited from the <svg> tag that `icon` writes. `d`
 * goes in unescaped, so it must stay a constant of this module.
 */
const path = (d: string): string => `<path d="${d}"/>`;
// Dots are filled rather than stroked: some renderers leave a hole in a tiny circle under a wide stroke.
const dot = (x: number, y: number): string =>
  `<circle cx="${x}" cy="${y}" r="1.1" fill="currentColor" stroke="none"/>`;

// Shapes keep to roughly 3–21 on both axes, so every icon has the same optical size and margin.
const DRAWINGS: Record<IconName, string> = {
  home:
    path('M3.5 10.5 12 3.8l8.5 6.7') +
    path('M5.8 9v9.2A1.8 1.8 0 0 0 7.6 20h8.8a1.8 1.8 0 0 0 1.8-1.8V9') +
    path('M10 20v-4.5a2 2 0 0 1 4 0V20'),
  headphones:
    path('M4.5 15v-3a7.5 7.5 0 0 1 15 0v3') +
    '<rect x="3.5" y="13.5" width="4.5" height="7" rx="2"/>' +
    '<rect x="16" y="13.5" width="4.5" height="7" rx="2"/>',
  mic:
    '<rect x="9" y="3" width="6" height="11" rx="3"/>' +
    path('M5.5 11a6.5 6.5 0 0 0 13 0') +
    path('M12 17.5V21M9 21h6'),
  chart: path('M4 4v14.2A1.8 1.8 0 0 0 5.8 20H20') + path('M8.5 16v-3M12.5 16v-6M16.5 16V7'),
  settings:
    path(
      'M10.4 5.8L10.7 3.1A9 9 0 0 1 13.3 3.1L13.6 5.8A6.4 6.4 0 0 1 16.6 7.5L19.1 6.4A9 9 0 0 1 20.4 8.7L18.2 10.3A6.4 6.4 0 0 1 18.2 13.7L20.4 15.3A9 9 0 0 1 19.1 17.6L16.6 16.5A6.4 6.4 0 0 1 13.6 18.2L13.3 20.9A9 9 0 0 1 10.7 20.9L10.4 18.2A6.4 6.4 0 0 1 7.4 16.5L4.9 17.6A9 9 0 0 1 3.6 15.3L5.8 13.7A6.4 6.4 0 0 1 5.8 10.3L3.6 8.7A9 9 0 0 1 4.9 6.4L7.4 7.5A6.4 6.4 0 0 1 10.4 5.8z',
    ) + '<circle cx="12" cy="12" r="3"/>',
  arrow: path('M4.5 12h15M13.5 6l6 6-6 6'),
  check: path('M4.8 12.6 9.6 17.4 19.2 7.2'),
  close: path('M6.5 6.5l11 11M17.5 6.5l-11 11'),
  play: path('M8 5.3v13.4a.8.8 0 0 0 1.2.7l10.6-6.7a.8.8 0 0 0 0-1.4L9.2 4.6a.8.8 0 0 0-1.2.7z'),
  sound:
    path('M3.8 10.2A1.2 1.2 0 0 1 5 9h2.6L12 5.2v13.6L7.6 15H5a1.2 1.2 0 0 1-1.2-1.2z') +
    path('M15.6 9.2a4 4 0 0 1 0 5.6M18.2 6.6a7.6 7.6 0 0 1 0 10.8'),
  clock: '<circle cx="12" cy="12" r="8.6"/>' + path('M12 7.6V12l3 2'),
  smile:
    '<circle cx="12" cy="12" r="8.6"/>' +
    path('M8.6 14.2a4.2 4.2 0 0 0 6.8 0') +
    dot(9.2, 9.6) +
    dot(14.8, 9.6),
  coffee:
    path('M4.5 9.5h11.5v4.5a5 5 0 0 1-5 5h-1.5a5 5 0 0 1-5-5z') +
    path('M16 11h1.3a2.6 2.6 0 0 1 0 5.2H15.6') +
    path('M8.5 7.2c-.9-.9-.9-1.5 0-2.2s.9-1.3 0-2.2M12.5 7.2c-.9-.9-.9-1.5 0-2.2s.9-1.3 0-2.2'),
  hand: path(
    'M8 13V6.2a1.5 1.5 0 0 1 3 0V11M11 11V4.5a1.5 1.5 0 0 1 3 0V11M14 11V5.7a1.5 1.5 0 0 1 3 0V11.5M17 11.5V8.2a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7h-.8a6.4 6.4 0 0 1-5.1-2.6l-2.9-3.9a1.6 1.6 0 0 1 2.5-2L8 14.5',
  ),
  bag: path('M4.8 8h14.4l-1 11a2 2 0 0 1-2 1.8H7.8a2 2 0 0 1-2-1.8z') + path('M9 10.5V7a3 3 0 0 1 6 0v3.5'),
  map: path('M3.5 6.3 9 4.2l6 2.1 5.5-2.1v13.5L15 19.8l-6-2.1-5.5 2.1z') + path('M9 4.2v13.5M15 6.3v13.5'),
  leaf:
    path('M19.5 4.5C11 4.5 5 8.6 5 14.6c0 3 2 4.9 4.7 4.9 6.6 0 9.8-6 9.8-15z') +
    path('M4 20.5c2.6-4.4 6.2-8 10.5-10.8'),
  spark:
    path(
      'M11 3.5c.6 4.6 2.6 6.8 7.3 7.5-4.7.7-6.7 2.9-7.3 7.5-.6-4.6-2.6-6.8-7.3-7.5 4.7-.7 6.7-2.9 7.3-7.5z',
    ) + path('M18.5 15.5v5M16 18h5'),
  repeat:
    path('M4.6 11.2a7.5 7.5 0 0 1 13.2-4.4M18.2 3.6v3.6h-3.6') +
    path('M19.4 12.8a7.5 7.5 0 0 1-13.2 4.4M5.8 20.4v-3.6h3.6'),
  book:
    path(
      'M12 6.6C10.4 5.2 7.9 4.6 3.8 4.6v13.2c4.1 0 6.6.6 8.2 2 1.6-1.4 4.1-2 8.2-2V4.6c-4.1 0-6.6.6-8.2 2z',
    ) + path('M12 6.6v13.2'),
  download:
    path('M12 3.8v11M7.6 10.4l4.4 4.4 4.4-4.4') +
    path('M4.5 15.8v2.4a1.8 1.8 0 0 0 1.8 1.8h11.4a1.8 1.8 0 0 0 1.8-1.8v-2.4'),
  upload:
    path('M12 14.8v-11M7.6 8.2 12 3.8l4.4 4.4') +
    path('M4.5 15.8v2.4a1.8 1.8 0 0 0 1.8 1.8h11.4a1.8 1.8 0 0 0 1.8-1.8v-2.4'),
  trash:
    path('M4.5 7h15M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2') +
    path('M6.5 7l.8 11.3a1.8 1.8 0 0 0 1.8 1.7h5.8a1.8 1.8 0 0 0 1.8-1.7L17.5 7') +
    path('M10.2 11v5M13.8 11v5'),
  stop: '<rect x="5.5" y="5.5" width="13" height="13" rx="2.8"/>',
  flame:
    path(
      'M12 21c-3.8 0-6.6-2.7-6.6-6.4 0-3.4 2.3-5.3 3.5-7.6.6 1.5 1.4 2.4 2.4 2.9.3-3.3 1.6-5.6 3.9-6.9.3 3.1 1.7 4.8 2.7 6.3.9 1.4 1.3 2.7 1.3 4.3C19.2 17.8 16.1 21 12 21z',
    ) +
    path(
      'M12 21c-1.6 0-2.8-1.2-2.8-2.7 0-1.6 1.2-2.5 2.8-4.3 1.6 1.8 2.8 2.7 2.8 4.3 0 1.5-1.2 2.7-2.8 2.7z',
    ),
  chat:
    path(
      'M6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H12l-4.5 3.5V17h-1A2.5 2.5 0 0 1 4 14.5v-8A2.5 2.5 0 0 1 6.5 4z',
    ) +
    dot(8.4, 10.5) +
    dot(12, 10.5) +
    dot(15.6, 10.5),
};

/**
 * Asks for own keys because `in` would also find inherited ones: `constructor` would count as a
 * name and `icon` would print a function instead of a shape.
 */
const isIconName = (name: string): name is IconName => Object.prototype.hasOwnProperty.call(DRAWINGS, name);

/**
 * Group 1 holds a double-quoted value and group 2 a single-quoted one. The start or whitespace
 * required before `class` keeps `data-class="x"` from matching, and that whitespace becomes part
 * of the match. The value has to be quoted to be recognised.
 */
const CLASS_ATTR = /(?:^|\s)class\s*=\s*(?:"([^"]*)"|'([^']*)')/;

/**
 * The SVG markup of the named icon; an unknown name draws `spark`.
 * `extra` holds already-escaped attributes added to the <svg> tag. A class attribute in it is merged with
 * the base "icon" class rather than repeated, so `class="icon--lg"` and `class="icon icon--lg"` both work.
 */
export function icon(name: string, extra = ''): string {
  // The fallback is chosen before the lookup, so `drawing` is a string for any name, the empty one
  // included.
  const drawing = DRAWINGS[isIconName(name) ? name : 'spark'];
  let classes = 'icon';
  // Trimmed so that an `extra` of blanks ends up empty and adds nothing to the tag.
  let rest = extra.trim();
  // The pattern has no `g` flag, so `exec` keeps no position between calls and starts at the
  // beginning each time.
  const found = CLASS_ATTR.exec(rest);
  if (found) {
    // The group of the other quote style is undefined, hence the `??` chain. Splitting a value
    // with outer spaces yields empty strings, which the filter drops together with the base class:
    // `icon icon--lg` leaves `icon--lg`.
    const own = (found[1] ?? found[2] ?? '').split(/\s+/).filter((c) => c && c !== 'icon');
    // The base class comes first and the Set drops repeats in order of first appearance, so `big
    // wide big` gives `icon big wide`.
    classes = ['icon', ...new Set(own)].join(' ');
    // Cuts the matched attribute out, since a second `class` on the tag would be ignored by an
    // HTML parser. With `class="icon icon--lg" data-x="1"` the match starts at 0 and `data-x="1"`
    // remains. The added space keeps the neighbours apart, as the match took the whitespace before
    // `class`.
    rest = (rest.slice(0, found.index) + ' ' + rest.slice(found.index + found[0].length)).trim();
  }
  // `rest` comes after the fixed attributes, and an HTML parser keeps the first of two equal
  // names, so a caller's `width` or `stroke` does not override the one here. The icon is hidden
  // from assistive technology, so a control showing nothing else needs its own label.
  return (
    `<svg class="${classes}" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor"` +
    ` stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"` +
    `${rest ? ' ' + rest : ''}>${drawing}</svg>`
  );
}
