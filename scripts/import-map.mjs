// Prints the imports between the top-level folders of src/ (tests aside) and exits non-zero when
// one runs upward in the layer order of scripts/layers.mjs, or when app code imports src/test/.
// `node scripts/import-map.mjs [root]`: the root (default: this repository) holds src/.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LAYERS, TEST_SUPPORT } from './layers.mjs';

/**
 * Without an argument the root is the parent of the folder holding this script, whatever the
 * working directory is.
 */
const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const src = join(root, 'src');

const isTest = (p) => /\.test\.tsx?$/.test(p);
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') && !isTest(name)) files.push(p);
  }
})(src);

/**
 * The empty suffix comes first so that a specifier with its extension matches as written. The
 * isFile test passes over a bare folder, letting "@/ui" go on to "/index.ts".
 */
const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const resolveFile = (target) =>
  candidates.map((c) => target + c).find((c) => existsSync(c) && statSync(c).isFile());
/** The top-level folder of a file under src/, or undefined for a file at src/ itself. */
const folderOf = (abs) => {
  // src/ui/toast.ts splits into two parts and gives "ui"; src/main.tsx has one part and gives
  // undefined.
  const parts = relative(src, abs).split('/');
  return parts.length > 1 ? parts[0] : undefined;
};

/**
 * Three forms, each with its own capture group: "from" clauses of imports and re-exports, import()
 * with a literal, and side-effect imports. Excluding quotes and semicolons keeps a match from
 * running into the next statement.
 */
const IMPORT =
  /(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
/** from -> to -> { count, example } */
const map = new Map();
for (const file of files) {
  const from = folderOf(file);
  if (from === undefined) continue; // src/main.tsx sits above every layer
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    let target;
    // "@/" stands for src/, relative paths start at the importing file, and anything else is a
    // package and is skipped.
    if (spec.startsWith('@/')) target = join(src, spec.slice(2));
    else if (spec.startsWith('.')) target = resolve(dirname(file), spec);
    else continue;
    // A target that resolves to no file is still counted by the folder its path names.
    const hit = resolveFile(target) ?? target;
    const to = folderOf(hit);
    if (to === undefined || to === from) continue;
    if (!map.has(from)) map.set(from, new Map());
    const row = map.get(from);
    // The first import found for a pair stays as its example while the count grows.
    const cell = row.get(to) ?? { count: 0, example: `${relative(root, file)} -> ${spec}` };
    cell.count++;
    row.set(to, cell);
  }
}

const rank = (folder) => LAYERS.indexOf(folder);
const problems = [];
console.log('Imports between the top-level folders of src/ (lowest layer first):');
/**
 * Folders missing from LAYERS are appended so that they are printed and checked too.
 */
const order = [
  ...LAYERS,
  TEST_SUPPORT,
  ...[...map.keys()].filter((f) => !LAYERS.includes(f) && f !== TEST_SUPPORT),
];
for (const from of order) {
  const row = map.get(from);
  if (!row) continue;
  const targets = [...row.entries()].sort((a, b) => rank(a[0]) - rank(b[0]));
  console.log(`  ${from} -> ${targets.map(([to, c]) => `${to} (${c.count})`).join(', ')}`);
  for (const [to, c] of targets) {
    // Test support may import from any layer, so its row is printed but not judged.
    if (from === TEST_SUPPORT) continue;
    // Unlisted folders rank -1, so they are handled before ranks are compared. For listed ones,
    // core (4) importing ui (7) is upward, while ui importing core is fine.
    if (rank(from) < 0) problems.push(`${from} is not a layer of scripts/layers.mjs (e.g. ${c.example})`);
    else if (to === TEST_SUPPORT)
      problems.push(`${from} -> ${to}: app code imports test support (e.g. ${c.example})`);
    else if (rank(to) < 0)
      problems.push(`${from} -> ${to}: ${to} is not a layer of scripts/layers.mjs (e.g. ${c.example})`);
    else if (rank(to) > rank(from)) problems.push(`${from} -> ${to}: upward import (e.g. ${c.example})`);
  }
}
for (const p of [...new Set(problems)]) console.error(`import-map: ${p}`);
console.log(
  `Layer order: ${LAYERS.join(' < ')}; ${problems.length === 0 ? 'no upward import' : `${problems.length} problem(s)`}.`,
);
// The exit code lets a calling script or CI step fail on any problem.
process.exit(problems.length === 0 ? 0 : 1);
