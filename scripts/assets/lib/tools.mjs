// Running the Debian tools the generators need, with a clear message when one
// is missing (scripts/assets/generate-all.sh installs them).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export function run(command, args) {
  try {
    return execFileSync(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error(
        `${command} is not installed; run scripts/assets/generate-all.sh, which installs the tools`,
        {
          cause: error,
        },
      );
    }
    const stderr = error.stderr ? error.stderr.toString() : '';
    throw new Error(`${command} ${args.join(' ')} failed: ${stderr || error.message}`, {
      cause: error,
    });
  }
}

/** ImageMagick 6 installs `convert`; version 7 prefers `magick`. */
export function imageMagick() {
  if (fs.existsSync('/usr/bin/convert')) return '/usr/bin/convert';
  try {
    execFileSync('magick', ['-version'], { stdio: 'ignore' });
    return 'magick';
  } catch {
    return 'convert';
  }
}
