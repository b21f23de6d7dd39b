import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The pattern that laterScreens.ts hands to `require.context`, read from its text: Metro takes
 * only a literal there, and jest, which has no bundler, must find the same screen files.
 */
export function laterScreensPattern(): RegExp {
  const source = readFileSync(join(__dirname, '..', 'laterScreens.ts'), 'utf8');
  const found = /require\.context\('\.\/', true, \/(.+)\/\);/.exec(source);
  if (!found) throw new Error("laterScreens.ts no longer calls require.context('./', true, /.../)");
  return new RegExp(found[1]);
}
