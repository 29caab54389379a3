/**
 * `npm test`: typecheck, lint, the import check, the unused-export check, unit and server tests and the web
 * export run side by side, then the browser tests. Ends with one line that counts every test run.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, ROOT } from './build-web';
import { WEB_BUILDS } from '../e2e/support/builds';

type Outcome = { name: string; ok: boolean; output: string; seconds: number };

const reports = mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
const jestReport = path.join(reports, 'jest.json');
const e2eReport = path.join(reports, 'e2e.json');
// Every source folder: a cycle or an upward import anywhere fails the run.
const IMPORT_CHECK_PATHS = ['client', 'server', 'contracts', 'scripts', 'e2e', 'bench'];
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

function run(name: string, command: string, args: string[], env: Record<string, string> = {}) {
  const started = Date.now();
  return new Promise<Outcome>((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const finish = (ok: boolean) =>
      resolve({ name, ok, output, seconds: (Date.now() - started) / 1000 });
    child.on('error', (error) => {
      output += String(error);
      finish(false);
    });
    child.on('exit', (code) => finish(code === 0));
  });
}

async function task(name: string, work: () => Promise<void>): Promise<Outcome> {
  const started = Date.now();
  try {
    await work();
    return { name, ok: true, output: '', seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    const output = error instanceof Error ? error.message : String(error);
    return { name, ok: false, output, seconds: (Date.now() - started) / 1000 };
  }
}

function report(outcome: Outcome) {
  console.log(
    `\n=== ${outcome.name}: ${outcome.ok ? 'ok' : 'FAILED'} (${outcome.seconds.toFixed(1)} s)`,
  );
  if (outcome.output.trim()) console.log(outcome.output.trimEnd());
}

function counts(file: string, read: (json: never) => [number, number, number]) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')) as never);
  } catch {
    return [0, 0, 0] as [number, number, number];
  }
}

async function main() {
  const first = await Promise.all([
    run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']).then(async (client) => {
      if (!client.ok) return client;
      const server = await run('typecheck', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json']);
      return { ...server, seconds: client.seconds + server.seconds };
    }),
    run('lint', bin('eslint'), ['.', '--max-warnings', '0']),
    run('import check', bin('depcruise'), [
      ...IMPORT_CHECK_PATHS,
      '--config',
      '.dependency-cruiser.cjs',
    ]),
    // Two passes (knip.config.ts says why): what ships, then with the tests.
    run('unused exports', bin('knip'), ['--production', '--no-progress']).then(async (shipped) => {
      if (!shipped.ok) return shipped;
      const all = await run('unused exports', bin('knip'), ['--no-progress']);
      return { ...all, seconds: shipped.seconds + all.seconds };
    }),
    // Jest runs beside the typecheck, lint and export: its 5 s default per test is too tight then.
    run('unit and server tests', bin('jest'), [
      '--ci',
      '--testTimeout=30000',
      '--json',
      `--outputFile=${jestReport}`,
    ]),
    task('web export', async () => {
      await Promise.all(
        Object.values(WEB_BUILDS).map((build) =>
          ensureWebBuild({ outDir: build.outDir, env: { ...build.env }, quiet: true }),
        ),
      );
    }),
  ]);
  first.forEach(report);

  let e2e: Outcome | undefined;
  if (first.every((outcome) => outcome.ok)) {
    e2e = await run(
      'browser tests',
      bin('playwright'),
      ['test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
      { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport, CI: process.env.CI ?? '1' },
    );
    report(e2e);
  } else {
    console.log('\n=== browser tests: skipped (an earlier step failed)');
  }

  const unit = counts(
    jestReport,
    (j: { numPassedTests: number; numFailedTests: number; numPendingTests: number }) => [
      j.numPassedTests,
      j.numFailedTests,
      j.numPendingTests,
    ],
  );
  const browser = counts(
    e2eReport,
    (j: { stats: { expected: number; unexpected: number; flaky: number; skipped: number } }) => [
      j.stats.expected + j.stats.flaky,
      j.stats.unexpected,
      j.stats.skipped,
    ],
  );
  const failedSteps = [...first, ...(e2e ? [e2e] : [])].filter((o) => !o.ok).map((o) => o.name);
  console.log('');
  if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
  console.log(
    `tests: ${unit[0] + browser[0]} passed, ${unit[1] + browser[1]} failed, ${unit[2] + browser[2]} skipped`,
  );
  process.exit(failedSteps.length || !e2e ? 1 : 0);
}

void main();
