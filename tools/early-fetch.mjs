// The page's early fetches as an HTTP `Link` header. Sent with the page, it has the browser fetch the
// first screen's scripts and faces while the page itself is still being set up, instead of once its
// parser reaches their elements: on a slow phone the scripts are then in when the parser is done.
// It names only what the page's own elements fetch at once, in the same mode, so nothing is
// fetched twice, and nothing the page would fetch later is fetched sooner.
//
// Usage (for a host that sends headers of its own): node tools/early-fetch.mjs dist/index.html
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const COMMENT = /<!--[\s\S]*?-->/g;
const TAG = /<(link|script)\b([^>]*)>/gi;
const ATTRIBUTE = /([a-zA-Z-]+)(?:\s*=\s*"([^"]*)")?/g;
// A build's own relative addresses: nothing that could end an entry of the header or start another.
const PLAIN = /^[\w./-]+$/;

function attributes(text) {
  const found = {};
  for (const [, name = '', value = ''] of text.matchAll(ATTRIBUTE)) found[name.toLowerCase()] = value;
  return found;
}

function mode(found) {
  if (!('crossorigin' in found)) return '';
  return found.crossorigin === 'use-credentials' ? '; crossorigin=use-credentials' : '; crossorigin';
}

/** The `Link` header value for `html`'s module scripts, module preloads and preloaded faces. */
export function earlyFetchLink(html) {
  const entries = new Map();
  for (const [, tag = '', rest = ''] of html.replace(COMMENT, '').matchAll(TAG)) {
    const found = attributes(rest);
    let address;
    let kind;
    if (tag.toLowerCase() === 'script') {
      if (found.type !== 'module' || !found.src) continue;
      [address, kind] = [found.src, 'rel=modulepreload'];
    } else if (found.rel === 'modulepreload') {
      [address, kind] = [found.href, 'rel=modulepreload'];
    } else if (found.rel === 'preload' && found.as === 'font') {
      const type = found.type && PLAIN.test(found.type) ? `; type="${found.type}"` : '';
      [address, kind] = [found.href, `rel=preload; as=font${type}`];
    } else continue;
    if (!address || !PLAIN.test(address) || entries.has(address)) continue;
    entries.set(address, `<${address}>; ${kind}${mode(found)}`);
  }
  return [...entries.values()].join(', ');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const page = process.argv[2];
  if (!page) throw new Error('Name the built page: node tools/early-fetch.mjs dist/index.html');
  console.log(earlyFetchLink(readFileSync(page, 'utf8')));
}
