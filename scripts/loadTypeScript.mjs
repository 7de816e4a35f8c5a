// The scripts' library (scripts/lib) is TypeScript, and Node 20 runs no TypeScript: tsx's
// require hook compiles each module as it loads (as CommonJS, the form Jest loads it in).
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
require('tsx/cjs/api').register();

/** The TypeScript module at `url`, e.g. `loadTypeScript(new URL('./lib/x.ts', import.meta.url))`. */
export const loadTypeScript = (url) => require(fileURLToPath(url));
