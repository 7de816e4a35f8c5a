// Lists source files over 300 lines and functions over 60 lines.
// Usage: npm run code-size [-- <checkout>]  (default: this checkout)
// Components count as functions: a long one is a hint to split views out.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
const root = path.resolve(
  process.argv[2] ?? path.join(path.dirname(new URL(import.meta.url).pathname), '..'),
);
/**
 * TypeScript is resolved from the measured checkout's package.json, so a checkout passed as an
 * argument is parsed with the compiler installed for it.
 */
const require = createRequire(path.join(root, 'package.json'));
const ts = require('typescript');
const files = [];
(function walk(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'node_modules' && e.name !== '__tests__') walk(p);
    } else if (/\.(ts|tsx|mjs|js)$/.test(e.name) && !/\.test\.|\.e2e\./.test(e.name)) files.push(p);
  }
})(path.join(root, 'src'));
// These two folders are optional, hence the existsSync test; src is read without one, so a
// checkout lacking it stops the script with an error.
for (const d of ['scripts', 'plugins'])
  if (fs.existsSync(path.join(root, d)))
    (function walk(dir) {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.(ts|tsx|mjs|js|cjs)$/.test(e.name) && !/\.test\./.test(e.name)) files.push(p);
      }
    })(path.join(root, d));
const big = [],
  long = [];
for (const f of files) {
  const text = fs.readFileSync(f, 'utf8');
  const lines = text.split('\n').length;
  const rel = path.relative(root, f);
  if (lines > 300) big.push([lines, rel]);
  // The `true` sets parent links on the nodes, which the naming of arrow functions through
  // n.parent depends on.
  const sf = ts.createSourceFile(
    f,
    text,
    ts.ScriptTarget.Latest,
    true,
    f.endsWith('x') ? ts.ScriptKind.TSX : undefined,
  );
  const visit = (n) => {
    if (
      ts.isFunctionDeclaration(n) ||
      ts.isMethodDeclaration(n) ||
      ts.isArrowFunction(n) ||
      ts.isFunctionExpression(n) ||
      ts.isConstructorDeclaration(n)
    ) {
      const a = sf.getLineAndCharacterOfPosition(n.getStart()).line,
        b = sf.getLineAndCharacterOfPosition(n.end).line;
      if (b - a + 1 > 60) {
        // A function without its own name takes that of the variable or property it is assigned
        // to; one passed straight to a call stays anonymous.
        let name =
          n.name?.getText?.() ??
          (ts.isVariableDeclaration(n.parent)
            ? n.parent.name.getText()
            : ts.isPropertyAssignment(n.parent)
              ? n.parent.name.getText()
              : '(anonymous)');
        long.push([b - a + 1, `${rel}:${a + 1} ${name}`]);
      }
    }
    // The walk goes on inside functions, so a long nested one is listed itself and also adds to
    // the length of its outer one.
    ts.forEachChild(n, visit);
  };
  visit(sf);
}
big.sort((x, y) => y[0] - x[0]);
long.sort((x, y) => y[0] - x[0]);
console.log(`files over 300 lines: ${big.length}`);
for (const [n, f] of big) console.log(`  ${n} ${f}`);
console.log(`functions over 60 lines: ${long.length}`);
for (const [n, f] of long) console.log(`  ${n} ${f}`);
