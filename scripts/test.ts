/**
 * `npm test`: typecheck, lint, the import check, the unused-export check, unit and server tests and
 * the web export run side by side, then the browser tests. A step's own output is shown only when it
 * fails; the run ends with one line per step, the failures, if any, above those lines, and one
 * line that counts every test.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './build-web';
import { testWorkers } from './cores';
import { exportTestBuilds } from '../e2e/support/builds';

type Outcome = { name: string; ok: boolean; output: string; seconds: number; tests?: Counts };
type Counts = { passed: number; failed: number; skipped: number };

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

function failureReport(outcome: Outcome) {
  console.log(`\n=== ${outcome.name} failed`);
  console.log(outcome.output.trim() ? outcome.output.trimEnd() : '(no output)');
}

function summaryLine(outcome: Outcome | { name: string; skipped: true }): string {
  if ('skipped' in outcome) return `${outcome.name}: skipped (an earlier step failed)`;
  const tests = outcome.tests
    ? `, ${outcome.tests.passed} passed, ${outcome.tests.failed} failed, ${outcome.tests.skipped} skipped`
    : '';
  return `${outcome.name}: ${outcome.ok ? 'ok' : 'FAILED'}${tests} (${outcome.seconds.toFixed(1)} s)`;
}

function counts(file: string, read: (json: never) => Counts): Counts | undefined {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')) as never);
  } catch {
    return undefined;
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
      `--maxWorkers=${testWorkers()}`,
      // Failures and the totals only; each file's line would bury them.
      '--reporters=summary',
      '--json',
      `--outputFile=${jestReport}`,
    ]).then((outcome) => ({
      ...outcome,
      tests: counts(
        jestReport,
        (j: { numPassedTests: number; numFailedTests: number; numPendingTests: number }) => ({
          passed: j.numPassedTests,
          failed: j.numFailedTests,
          skipped: j.numPendingTests,
        }),
      ),
    })),
    task('web export', exportTestBuilds),
  ]);

  let e2e: Outcome | undefined;
  if (first.every((outcome) => outcome.ok)) {
    const outcome = await run(
      'browser tests',
      bin('playwright'),
      ['test', '-c', 'e2e/playwright.config.ts', '--reporter=line,json'],
      { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport, CI: process.env.CI ?? '1' },
    );
    e2e = {
      ...outcome,
      tests: counts(
        e2eReport,
        (j: {
          stats: { expected: number; unexpected: number; flaky: number; skipped: number };
        }) => ({
          passed: j.stats.expected + j.stats.flaky,
          failed: j.stats.unexpected,
          skipped: j.stats.skipped,
        }),
      ),
    };
  }

  const steps = [...first, ...(e2e ? [e2e] : [])];
  steps.filter((outcome) => !outcome.ok).forEach(failureReport);
  console.log('');
  for (const outcome of steps) console.log(summaryLine(outcome));
  if (!e2e) console.log(summaryLine({ name: 'browser tests', skipped: true }));
  // Every test run, in the one line a CI log reader looks for.
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const { tests } of steps) {
    total.passed += tests?.passed ?? 0;
    total.failed += tests?.failed ?? 0;
    total.skipped += tests?.skipped ?? 0;
  }
  console.log(`tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
  process.exit(steps.some((outcome) => !outcome.ok) || !e2e ? 1 : 0);
}

void main();
