// The project's own lint rules: for stylesheets, and for what end-to-end tests may assert.
import fs from 'node:fs';
import path from 'node:path';
import { parse, walk } from '@eslint/css-tree';

const root = path.resolve(import.meta.dirname, '..');

// ESLint hands rules plain arrays; the parser's own trees hold lists.
const items = (children) => (Array.isArray(children) ? children : children.toArray());

/** The classes a global stylesheet defines: those a selector is made of alone (`.x`, `.x:hover`, `div.x::placeholder`). */
export function definedClasses(ast) {
  const out = new Map();
  walk(ast, {
    visit: 'Selector',
    enter(selector) {
      const parts = items(selector.children);
      if (parts.some((n) => n.type === 'Combinator')) return;
      const classes = parts.filter((n) => n.type === 'ClassSelector');
      if (classes.length === 1 && !out.has(classes[0].name)) out.set(classes[0].name, classes[0]);
    },
  });
  return out;
}

/** Every class a CSS module gives its importer, in order of first use; `:global(...)` names are not its own. */
export function moduleClasses(ast) {
  const out = new Set();
  walk(ast, {
    enter(node) {
      if (node.type === 'PseudoClassSelector' && node.name === 'global') return walk.skip;
      if (node.type === 'ClassSelector') out.add(node.name);
    },
  });
  return [...out].sort();
}

/** The declaration TypeScript reads for `import styles from './x.module.css'`. */
export function moduleDeclaration(cssFile, classes) {
  const key = (c) => (/^[A-Za-z_$][\w$]*$/.test(c) ? c : `'${c}'`);
  return [
    `// Written by scripts/css_module_types.mjs from ${path.basename(cssFile)}: the classes it gives.`,
    'declare const classes: {',
    ...classes.map((c) => `  readonly ${key(c)}: string;`),
    '};',
    'export default classes;',
    '',
  ].join('\n');
}

/** Where the declaration of a CSS module lives (`x.module.css` -> `x.module.d.css.ts`). */
export const declarationPath = (cssFile) => cssFile.replace(/\.css$/, '.d.css.ts');

function stylesheets(dir, found = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) stylesheets(p, found);
    else if (e.name.endsWith('.css')) found.push(p);
  }
  return found;
}

/** Every CSS module of the app. */
export const cssModules = () => stylesheets(path.join(root, 'src')).filter((f) => f.endsWith('.module.css'));

// One parse per stylesheet and change, however many files a run lints.
const parsed = new Map();
function classesDefinedIn(file) {
  const at = fs.statSync(file).mtimeMs;
  const hit = parsed.get(file);
  if (hit?.at === at) return hit.classes;
  let classes = new Set();
  try {
    classes = new Set(definedClasses(parse(fs.readFileSync(file, 'utf8'), { positions: false })).keys());
  } catch {
    // A sheet that does not parse is reported when it is linted itself.
  }
  parsed.set(file, { at, classes });
  return classes;
}

const noDuplicateClass = {
  meta: {
    type: 'problem',
    docs: { description: 'A global class is defined by one stylesheet only.' },
    messages: {
      twice: '".{{name}}" is also defined in {{other}}: a global class belongs to one stylesheet (new stylesheets are CSS modules).',
    },
  },
  create(context) {
    return {
      StyleSheet(ast) {
        const here = path.resolve(context.filename);
        const others = stylesheets(path.join(root, 'src')).filter((f) => f !== here && !f.endsWith('.module.css'));
        for (const [name, node] of definedClasses(ast)) {
          const other = others.find((f) => classesDefinedIn(f).has(name));
          if (other) context.report({ node, messageId: 'twice', data: { name, other: path.relative(root, other) } });
        }
      },
    };
  },
};

const cssModuleDeclared = {
  meta: {
    type: 'problem',
    docs: { description: "A CSS module's declaration lists exactly its classes." },
    messages: { stale: 'The declaration of this module\'s classes ({{file}}) is {{what}}: run "npm run css-types".' },
  },
  create(context) {
    return {
      StyleSheet(ast) {
        const file = path.resolve(context.filename);
        const decl = declarationPath(file);
        const want = moduleDeclaration(file, moduleClasses(ast));
        const have = fs.existsSync(decl) ? fs.readFileSync(decl, 'utf8') : null;
        if (have !== want) {
          context.report({ loc: { line: 1, column: 0 }, messageId: 'stale', data: { file: path.basename(decl), what: have === null ? 'missing' : 'out of date' } });
        }
      },
    };
  },
};

// "Nothing was sent" read straight from the stand-in's log passes while the request is still on
// its way; the harness's barrier (`sentBefore`) waits for everything the page sent first.
const EMPTY = {
  toEqual: (a) => a?.type === 'ArrayExpression' && a.elements.length === 0,
  toStrictEqual: (a) => a?.type === 'ArrayExpression' && a.elements.length === 0,
  toHaveLength: (a) => a?.type === 'Literal' && a.value === 0,
  toBe: (a) => a?.type === 'Literal' && a.value === 0,
};

/** A call that reads the stand-in's log: `x.log(...)` on anything but the console. */
const readsLog = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.property.name === 'log' &&
  !(node.callee.object.type === 'Identifier' && node.callee.object.name === 'console');

function contains(node, test, seen = new Set()) {
  if (!node || typeof node.type !== 'string' || seen.has(node)) return false;
  seen.add(node);
  if (test(node)) return true;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    const kids = Array.isArray(value) ? value : [value];
    if (kids.some((k) => k && typeof k.type === 'string' && contains(k, test, seen))) return true;
  }
  return false;
}

const noRawEmptyLog = {
  meta: {
    type: 'problem',
    docs: { description: "Nothing was sent is asserted through the harness's barrier, not read from the stand-in's log." },
    messages: {
      raw: 'An empty stand-in log read at once passes while a request is still on its way: assert "nothing was sent" with sentBefore (or barrier) of e2e/harness.ts.',
    },
  },
  create(context) {
    // A local helper that reads the log (`const bodies = async (o, a) => (await o.standin.log(a))...`).
    const helperReadsLog = (callee, scopeNode) => {
      if (callee.type !== 'Identifier') return false;
      // The harness's own reader of one action's bodies.
      if (callee.name === 'bodies') return true;
      let scope = context.sourceCode.getScope(scopeNode);
      while (scope) {
        const v = scope.set.get(callee.name);
        if (v) return v.defs.some((d) => contains(d.node.init ?? d.node.body ?? d.node, readsLog));
        scope = scope.upper;
      }
      return false;
    };
    const readsLogHere = (arg, at) =>
      contains(arg, (n) => readsLog(n) || (n.type === 'CallExpression' && helperReadsLog(n.callee, at)));
    return {
      CallExpression(node) {
        const m = node.callee;
        if (m.type !== 'MemberExpression' || m.computed || !(m.property.name in EMPTY)) return;
        if (!EMPTY[m.property.name](node.arguments[0])) return;
        // expect(...)[.not].toEqual([])
        let subject = m.object;
        if (subject.type === 'MemberExpression' && !subject.computed && subject.property.name === 'not') return;
        if (subject.type !== 'CallExpression' || subject.callee.type !== 'Identifier' || subject.callee.name !== 'expect') return;
        const arg = subject.arguments[0];
        if (!arg) return;
        // toBe(0) only on a count
        if (m.property.name === 'toBe' && !(arg.type === 'MemberExpression' && !arg.computed && arg.property.name === 'length')) return;
        if (readsLogHere(arg, node)) context.report({ node, messageId: 'raw' });
      },
    };
  },
};

export default {
  meta: { name: 'zq' },
  rules: { 'no-duplicate-class': noDuplicateClass, 'css-module-declared': cssModuleDeclared, 'no-raw-empty-log': noRawEmptyLog },
};
