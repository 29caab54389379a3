/**
 * Exports the web app with Metro, with brotli and gzip copies of its text files, skipping the
 * export when nothing it depends on has changed.
 * Used by `npm start`, the browser tests and `npm run build:web`.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { keepFirstPageApart } from './first-page';
import { precompress } from './precompress';

export const ROOT = path.resolve(__dirname, '..');

/** The build `npm start` serves; no test writes here. */
export const SERVED_BUILD = 'dist/web';

/**
 * Everything an export reads besides the installed packages (whose lock is an input): the app,
 * the contracts it shares with the stand-in, the bundler's settings and these scripts.
 */
export const BUILD_INPUTS = [
  'client',
  'contracts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // The bundler takes EXPO_PUBLIC_* settings from these too, below the environment's.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'scripts/build-web.ts',
  'scripts/first-page.ts',
  'scripts/precompress.ts',
];

/** The lazy script of the page every start shows first. */
const FIRST_PAGE = 'LandingScreen';

/**
 * The areas of the app in the order people reach them: the common script is split so each
 * brings its own share. The signed-out area holds the signed-out pages and the scripts every
 * start loads after the first page (the stored data, the release record); a lazy script that is
 * neither those nor the console's belongs to the member pages.
 */
export const AREAS = ['signed-out', 'member', 'console'] as const;
const SIGNED_OUT_SCRIPT =
  /^((Landing|ClientLogin|CreateAccount|ForgotPassword|ActivateBankMember|[A-Za-z]+Login)Screen|bootstrap|version)$/;

export function areaOf(script: string): (typeof AREAS)[number] {
  if (SIGNED_OUT_SCRIPT.test(script)) return 'signed-out';
  return /^Admin/.test(script) ? 'console' : 'member';
}

/**
 * Beside each build: the digest of its inputs and settings, the settings it was made with, and
 * the sizes and change times of the inputs that digest was taken from.
 */
const STAMP_FILE = '.build-fingerprint';
const SETTINGS_FILE = '.build-settings.json';
const INPUTS_FILE = '.build-inputs.json';

const PUBLIC_SETTING = /^EXPO_PUBLIC_/;

/** The EXPO_PUBLIC_* settings of an environment, the ones the bundler bakes into the app. */
export function publicSettings(
  environment: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [name, value] of Object.entries(environment)) {
    if (PUBLIC_SETTING.test(name) && value !== undefined) found[name] = value;
  }
  return found;
}

/** The export's environment: this one's, with `settings` as its only EXPO_PUBLIC_* settings. */
function exportEnvironment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const environment: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(environment)) {
    if (PUBLIC_SETTING.test(name)) delete environment[name];
  }
  return Object.assign(environment, settings);
}

/** An input file as it was last read: its path, size and change time. */
type InputFile = [file: string, size: number, changedMs: number];

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function walk(root: string, entry: string, out: InputFile[]): void {
  let stats;
  try {
    stats = statSync(path.join(root, entry));
  } catch {
    return; // an optional input that is not there
  }
  if (!stats.isDirectory()) {
    if (!isTest(entry)) out.push([entry, stats.size, stats.mtimeMs]);
    return;
  }
  const items = readdirSync(path.join(root, entry), { withFileTypes: true });
  for (const item of items.sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0))) {
    if (item.name === 'node_modules' || item.name.startsWith('.')) continue;
    const name = path.join(entry, item.name);
    // Plain files are the many: one look at each; anything else is looked through.
    if (!item.isFile()) walk(root, name, out);
    else if (!isTest(name)) {
      const file = statSync(path.join(root, name));
      out.push([name, file.size, file.mtimeMs]);
    }
  }
}

function inputFilesOf(root: string): InputFile[] {
  const files: InputFile[] = [];
  for (const input of BUILD_INPUTS) walk(root, input, files);
  return files;
}

/** Every file whose change makes a build stale, relative to the repository root. */
export function buildInputFiles(root = ROOT): string[] {
  return inputFilesOf(root).map(([file]) => file);
}

/** The inputs' digest, and the sizes and change times of the files it was taken from. */
type InputsRecord = { digest: string; files: InputFile[] };

function digestInputs(root: string): InputsRecord {
  // Listed (and so timed) before they are read: a file changed meanwhile is read again next time.
  const files = inputFilesOf(root);
  const hash = createHash('sha256');
  for (const [file] of files) {
    hash.update(file);
    hash.update(readFileSync(path.join(root, file)));
  }
  return { digest: hash.digest('hex'), files };
}

function sortedSettings(settings: Record<string, string>): [string, string][] {
  return Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** What a build is made from: the digest of its inputs and its EXPO_PUBLIC_* settings. */
export type BuildStamp = {
  digest: string;
  settings: Record<string, string>;
  /** The inputs as the digest read them, so a later check reads only files changed since. */
  inputs: InputsRecord;
};

function stampOf(inputs: InputsRecord, settings: Record<string, string>): BuildStamp {
  const sorted = Object.fromEntries(sortedSettings(settings));
  const digest = createHash('sha256')
    .update(inputs.digest)
    .update(JSON.stringify(sorted))
    .digest('hex');
  return { digest, settings: sorted, inputs };
}

/** The stamp of a build made now with `settings`. */
export function buildStamp(settings: Record<string, string>, root = ROOT): BuildStamp {
  return stampOf(digestInputs(root), settings);
}

/** Writes the stamp beside the build in `outDir`. */
export function recordBuild(outDir: string, stamp: BuildStamp): void {
  const out = path.resolve(ROOT, outDir);
  writeFileSync(path.join(out, SETTINGS_FILE), `${JSON.stringify(stamp.settings, null, 2)}\n`);
  writeFileSync(path.join(out, INPUTS_FILE), JSON.stringify(stamp.inputs));
  writeFileSync(path.join(out, STAMP_FILE), stamp.digest);
}

const sameFiles = (a: InputFile[], b: unknown): boolean =>
  Array.isArray(b) &&
  a.length === b.length &&
  a.every((file, i) => {
    const other: unknown = b[i];
    return (
      Array.isArray(other) && file[0] === other[0] && file[1] === other[1] && file[2] === other[2]
    );
  });

/**
 * The inputs' digest today. When every input has the size and change time it had when the
 * digest beside the build was taken, that digest stands and nothing is read; otherwise all are
 * read again, and a digest that comes out the same (files only touched) is recorded with the new
 * times, so the next check is quick again.
 */
function currentInputs(out: string, root: string): InputsRecord {
  let recorded: Partial<InputsRecord> | undefined;
  try {
    recorded = JSON.parse(readFileSync(path.join(out, INPUTS_FILE), 'utf8')) as object;
  } catch {
    recorded = undefined; // an older build, or the record is damaged: read everything
  }
  const files = inputFilesOf(root);
  if (typeof recorded?.digest === 'string' && sameFiles(files, recorded.files)) {
    return { digest: recorded.digest, files };
  }
  const read = digestInputs(root);
  if (recorded?.digest === read.digest) {
    try {
      writeFileSync(path.join(out, INPUTS_FILE), JSON.stringify(read));
    } catch {
      // read-only build folder: the next check reads the files again
    }
  }
  return read;
}

/** Whether the build in `outDir` was made from today's inputs with exactly these settings. */
export function isBuildCurrent(
  outDir: string,
  settings: Record<string, string>,
  root = ROOT,
): boolean {
  const out = path.resolve(ROOT, outDir);
  let made: { digest: string; settings: unknown };
  try {
    made = {
      digest: readFileSync(path.join(out, STAMP_FILE), 'utf8'),
      settings: JSON.parse(readFileSync(path.join(out, SETTINGS_FILE), 'utf8')),
    };
  } catch {
    return false; // never built here, or the record is gone or damaged
  }
  const wanted = stampOf(currentInputs(out, root), settings);
  return (
    JSON.stringify(made.settings) === JSON.stringify(wanted.settings) &&
    made.digest === wanted.digest
  );
}

export type WebBuild = {
  /** Output folder, relative to the repository root. */
  outDir: string;
  /**
   * The EXPO_PUBLIC_* settings baked into this build, and the only ones: those of the
   * environment are left out. Default: the environment's own.
   */
  env?: Record<string, string>;
  force?: boolean;
  quiet?: boolean;
  /** Stops the export, its workers included, and rejects with an AbortError. */
  signal?: AbortSignal;
};

/** Builds when the output is missing or stale; resolves with the absolute output folder. */
export async function ensureWebBuild({
  outDir,
  env = publicSettings(),
  force,
  quiet,
  signal,
}: WebBuild): Promise<string> {
  const out = path.resolve(ROOT, outDir);
  if (!force && isBuildCurrent(outDir, env)) return out;
  if (signal?.aborted) throw new DOMException('web export stopped', 'AbortError');
  // The inputs as the export starts: a source edited while it runs makes the next check rebuild.
  const stamp = buildStamp(env);

  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: exportEnvironment(env),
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
  keepFirstPageApart(out, FIRST_PAGE, areaOf, AREAS);
  await precompress(out);
  recordBuild(out, stamp);
  return out;
}

if (require.main === module) {
  ensureWebBuild({ outDir: SERVED_BUILD, force: process.argv.includes('--force') }).then(
    (out) => console.log(`web app exported to ${path.relative(ROOT, out)}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
