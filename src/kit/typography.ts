// Russian typesetting: a one- or two-letter word (в, и, на, по, не…) is kept on the line of the
// word after it, so that no line of a narrow screen ends with "в" or "на".

const NBSP = '\u00a0';
// Elements whose text is the learner's own or is not prose: left exactly as they are.
const RAW = /^<\/?(textarea|script|style|pre)\b/i;

const cyrillic = (c: number): boolean => (c >= 0x0410 && c <= 0x044f) || c === 0x0401 || c === 0x0451;
/** A character that glues to a word before it: a letter of any script, a digit, a hyphen, an accent. */
function wordy(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x2d ||
    c === 0x2011 ||
    c === 0x0301 ||
    (c >= 0xc0 && c <= 0x24f) ||
    (c >= 0x0400 && c <= 0x04ff)
  );
}
const space = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;

/**
 * Whether the space at `i` follows a short Russian word that stands alone (from `first`, the start
 * of its run of text) and no other space follows it.
 */
function binds(text: string, i: number, first: number): boolean {
  if (i + 1 < text.length && space(text.charCodeAt(i + 1))) return false;
  let start = i;
  while (start > first && i - start < 3 && cyrillic(text.charCodeAt(start - 1))) start--;
  const length = i - start;
  if (length < 1 || length > 2) return false;
  return start === first || !wordy(text.charCodeAt(start - 1));
}

/**
 * Markup (or plain text) with every short Russian word bound to the next one. Only the text
 * between tags changes, never a tag, an attribute or the contents of a text field (escaping
 * keeps `<` and `>` out of attribute values). One pass over the characters: a page of rows is long.
 */
export function bindShortWordsInHtml(html: string): string {
  let out = '';
  let from = 0;
  let raw = false;
  let segment = 0;
  for (let i = 0; i < html.length; i++) {
    const c = html.charCodeAt(i);
    if (c === 0x3c) {
      const end = html.indexOf('>', i);
      if (end < 0) break;
      const tag = html.slice(i, end + 1);
      if (RAW.test(tag)) raw = tag.charCodeAt(1) !== 0x2f;
      i = end;
      segment = end + 1;
    } else if (c === 0x20 && !raw && binds(html, i, segment)) {
      out += html.slice(from, i) + NBSP;
      from = i + 1;
    }
  }
  return out + html.slice(from);
}

/** The same for a plain text. */
export const bindShortWords = bindShortWordsInHtml;
