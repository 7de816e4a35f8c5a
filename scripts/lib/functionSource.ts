// Functions written out by their own source into a page or the service worker
// (Function.prototype.toString). Node runs this library through tsx, whose compiler keeps
// function names with calls to a helper of its own, `__name(f, "f")`, that the written-out
// text would not have: a call that stands alone (after a function declaration) is
// dropped here, and any other form is refused, so such a function declares its inner
// functions (`function f() {}`, not `const f = () => {}`).
import { minify_sync } from 'terser';

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any function's source
export function functionSource(fn: Function): string {
  const source = fn.toString();
  if (!source.includes('__name(')) return source;
  const result = minify_sync(`(${source})`, {
    ecma: 2020,
    compress: { pure_funcs: ['__name'], expression: true },
    mangle: false,
  });
  // The function as an expression: `(function …)`, without the statement's semicolon.
  const code = (result.code ?? '').replace(/;$/, '');
  if (code.includes('__name'))
    throw new Error(
      `${fn.name || 'a function'} cannot be written out: declare its inner functions with "function"`,
    );
  return code;
}

/** `fn`, written out (String(fn), as Workbox does) as its own text without the compiler's names. */
export function writtenOut<F extends (...args: never[]) => unknown>(fn: F): F {
  const source = functionSource(fn);
  Object.defineProperty(fn, 'toString', { value: () => source });
  return fn;
}
