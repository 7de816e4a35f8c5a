// Loads the app's TypeScript modules in plain Node: each file is transpiled with the
// project's own TypeScript compiler (types are erased, nothing is checked) into a
// cache folder inside node_modules, so that package imports still resolve.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(root, 'package.json'));
const ts = require('typescript');
const outRoot = join(root, 'node_modules/.cache/search-bench');

function transpileTree(entry, seen = new Set()) {
  if (seen.has(entry)) return;
  seen.add(entry);
  const source = readFileSync(entry, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
    },
    fileName: entry,
  });
  const out = join(outRoot, relative(root, entry)).replace(/\.tsx?$/, '.js');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, outputText);
  // Follow relative imports that survive type erasure.
  for (const [, spec] of outputText.matchAll(/require\("(\.[^"]+)"\)/g)) {
    const base = resolve(dirname(entry), spec);
    const file = [base + '.ts', base + '.tsx', join(base, 'index.ts')].find((f) => existsSync(f));
    if (file) transpileTree(file, seen);
  }
}

/** Requires a TypeScript module of the project by its path from the project root. */
export function loadTs(pathFromRoot) {
  const entry = join(root, pathFromRoot);
  transpileTree(entry);
  return require(join(outRoot, pathFromRoot).replace(/\.tsx?$/, '.js'));
}
