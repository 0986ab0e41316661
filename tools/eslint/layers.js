// Two lint rules that hold the folder layers of `src/`: a folder imports only the folders it sits
// on, and no module reaches itself again through its run-time imports.
import fs from 'node:fs';
import path from 'node:path';

/** The folder of `src/` a file belongs to; `''` for the entry module at the root. */
function folderOf(file, root) {
  const rel = path.relative(root, file).split(path.sep);
  return rel.length > 1 ? rel[0] : '';
}

function resolveModule(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (/\.ts$/.test(candidate) && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'A folder of src/ imports only the folders below it.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allowed: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          everywhere: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'allowed'],
      },
    ],
    messages: {
      upward: "'{{from}}/' may not import '{{to}}/' (it may import: {{allowed}}).",
      unknown: "'{{from}}/' has no place in the layers; give it one in eslint.config.js.",
    },
  },
  create(context) {
    const { root, allowed, everywhere = [] } = context.options[0];
    const file = context.filename;
    const srcRoot = path.resolve(root);
    if (!file.startsWith(srcRoot + path.sep)) return {};
    const from = folderOf(file, srcRoot);
    if (from === '') return {};
    const own = allowed[from];
    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(srcRoot + path.sep)) return;
      const to = folderOf(target, srcRoot);
      if (to === from || to === '' || everywhere.includes(to)) return;
      if (!own) {
        context.report({ node, messageId: 'unknown', data: { from } });
        return;
      }
      if (!own.includes(to)) {
        context.report({
          node,
          messageId: 'upward',
          data: { from, to, allowed: own.length ? own.join(', ') : 'nothing' },
        });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

// Run-time imports of every module, read once per lint run. Type-only imports vanish at build
// time and cannot form a loop of module evaluation, so they are left out.
const graphCache = new Map();
const IMPORT_RE = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'(\.[^']+)'/gm;

function runtimeImports(file) {
  if (graphCache.has(file)) return graphCache.get(file);
  const out = [];
  graphCache.set(file, out);
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return out;
  }
  for (const match of text.matchAll(IMPORT_RE)) {
    if (match[1]) continue;
    const target = resolveModule(file, match[2]);
    if (target) out.push(target);
  }
  return out;
}

function pathBack(start, first) {
  const seen = new Set();
  const stack = [[first, [first]]];
  while (stack.length) {
    const [file, trail] = stack.pop();
    if (file === start) return trail;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of runtimeImports(file)) stack.push([next, [...trail, next]]);
  }
  return null;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No module imports itself again through its run-time imports.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{trail}}.' },
  },
  create(context) {
    const file = context.filename;
    if (!file.endsWith('.ts')) return {};
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || typeof node.source.value !== 'string') return;
        if (!node.source.value.startsWith('.')) return;
        if (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return;
        const target = resolveModule(file, node.source.value);
        if (!target) return;
        const trail = pathBack(file, target);
        if (!trail) return;
        const root = path.dirname(file);
        const names = [file, ...trail].map((f) => path.relative(root, f) || path.basename(f));
        context.report({ node: node.source, messageId: 'cycle', data: { trail: names.join(' → ') } });
      },
    };
  },
};

export default { rules: { layers, 'no-cycle': noCycle } };
