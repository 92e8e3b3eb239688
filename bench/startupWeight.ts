/*
 * Builds the app with Vite into a separate folder, finds the module scripts and modulepreload
 * links in the built index.html, and adds up the gzipped size of those files.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped JavaScript the first screen loads: the entry script and what it preloads. */
export function startupWeight(outDir = 'dist-bench'): { kb: number; files: string[] } {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
  ].map((m) => m[1] as string);
  // Each file is compressed on its own before the sizes are added, so 204800 gzipped bytes give a
  // kb of 200.
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0);
  return { kb: bytes / 1024, files };
}
