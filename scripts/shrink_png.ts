// Reduces a rendered PNG to a palette of its own colours with pngquant (Debian's `pngquant`):
// the pictures are flat artwork, and they travel to phones.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';

/** Rewrites the PNG at `path` with a palette, unless that would lose visible quality or size. */
export function shrinkPng(path: string): string {
  const before = statSync(path).size;
  const run = spawnSync(
    'pngquant',
    ['--quality=90-100', '--speed', '1', '--skip-if-larger', '--force', '--output', path, path],
    { stdio: 'inherit' },
  );
  if (run.error) return `pngquant not found (apt-get install pngquant): kept ${before} bytes`;
  return `${before} -> ${statSync(path).size} bytes`;
}
