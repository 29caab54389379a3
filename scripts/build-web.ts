/**
 * Exports the web app with Metro, with brotli and gzip copies of its text files, skipping the
 * export when nothing it depends on has changed.
 * Used by `npm start`, the browser tests and `npm run build:web`.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { keepFirstPageApart } from './first-page';
import { precompress } from './precompress';

export const ROOT = path.resolve(__dirname, '..');

const INPUTS = [
  'client',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/build-web.ts',
  'scripts/first-page.ts',
  'scripts/precompress.ts',
];

/** The lazy script of the page every start shows first. */
const FIRST_PAGE = 'LandingScreen';

function walk(entry: string, out: string[]): void {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      walk(path.join(entry, name), out);
    }
  } else if (!/\.test\.tsx?$/.test(entry)) {
    out.push(entry);
  }
}

function fingerprint(env: Record<string, string>): string {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const input of INPUTS) walk(input, files);
  for (const file of files) {
    hash.update(file);
    hash.update(readFileSync(path.join(ROOT, file)));
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

export type WebBuild = {
  /** Output folder, relative to the repository root. */
  outDir: string;
  /** EXPO_PUBLIC_* build settings baked into this build. */
  env?: Record<string, string>;
  force?: boolean;
  quiet?: boolean;
  /** Stops the export, its workers included, and rejects with an AbortError. */
  signal?: AbortSignal;
};

/** Builds when the output is missing or stale; resolves with the absolute output folder. */
export async function ensureWebBuild({
  outDir,
  env = {},
  force,
  quiet,
  signal,
}: WebBuild): Promise<string> {
  const out = path.join(ROOT, outDir);
  const stamp = path.join(out, '.build-fingerprint');
  const wanted = fingerprint(env);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return out;
  if (signal?.aborted) throw new DOMException('web export stopped', 'AbortError');

  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        // A group of its own, so stopping reaches the bundler's worker processes too.
        detached: signal !== undefined,
      },
    );
    const stop = () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) reject(new DOMException('web export stopped', 'AbortError'));
      else if (code === 0) resolve();
      else reject(new Error(`web export of ${outDir} failed (${code})\n${output}`));
    });
  });
  keepFirstPageApart(out, FIRST_PAGE);
  await precompress(out);
  writeFileSync(stamp, wanted);
  return out;
}

if (require.main === module) {
  ensureWebBuild({ outDir: 'dist/web', force: process.argv.includes('--force') }).then(
    (out) => console.log(`web app exported to ${path.relative(ROOT, out)}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
