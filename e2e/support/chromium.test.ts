/*
 * Checks the order in which a Chromium is chosen: the configured path, then the folders on PATH,
 * then the packaged copy. These cases build small fake executables in a temporary folder and pass
 * their own environment object, so the machine's real browsers play no part. The last case unpacks
 * the real packaged browser and runs it.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { locateChromium, unpackPackagedChromium } from './chromium';

describe('the browser for the tests', () => {
  let dir: string;
  // The fixed path marks a fallback in the result, and the call count shows whether unpacking was
  // asked for at all.
  const packaged = jest.fn(() => '/cache/chromium');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-find-'));
    packaged.mockClear();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function file(relative: string, mode: number): string {
    const full = path.join(dir, relative);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, '#!/bin/sh\n');
    // Set separately because the mode given when a file is created is narrowed by the process
    // umask.
    chmodSync(full, mode);
    return full;
  }

  it('takes CHROMIUM_PATH before anything on PATH', () => {
    const configured = file('custom/chrome', 0o755);
    file('bin/chromium', 0o755);
    const env = { CHROMIUM_PATH: configured, PATH: path.join(dir, 'bin') };
    expect(locateChromium(env, packaged)).toEqual({ path: configured, source: 'setting' });
    expect(packaged).not.toHaveBeenCalled();
  });

  it('refuses a CHROMIUM_PATH that names no executable', () => {
    // Mode 0o644 has no execute bit. A bad setting must throw and not fall through to the next
    // source.
    const env = { CHROMIUM_PATH: file('custom/chrome', 0o644), PATH: '' };
    expect(() => locateChromium(env, packaged)).toThrow(/CHROMIUM_PATH/);
  });

  it('takes the first executable Chromium on PATH, skipping files that cannot run', () => {
    // Folder a holds a file that cannot run, so b wins; c could run too but comes later on PATH.
    file('a/chromium', 0o644);
    const system = file('b/google-chrome', 0o755);
    file('c/chromium', 0o755);
    const env = { PATH: ['a', 'b', 'c'].map((d) => path.join(dir, d)).join(path.delimiter) };
    expect(locateChromium(env, packaged)).toEqual({ path: system, source: 'system' });
    expect(packaged).not.toHaveBeenCalled();
  });

  it('falls back to the packaged browser when neither is there', () => {
    // An executable under another name, so PATH is searched and still yields no browser.
    file('bin/node', 0o755);
    const env = { PATH: path.join(dir, 'bin') };
    expect(locateChromium(env, packaged)).toEqual({ path: '/cache/chromium', source: 'packaged' });
  });

  it('unpacks the packaged browser once into its cache, ready to run', () => {
    const cache = path.join(dir, 'cache');
    const binary = unpackPackagedChromium(cache);
    expect(binary.startsWith(cache)).toBe(true);
    expect(execFileSync(binary, ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+/);
    // A second call finds the unpacked copy; no staging folder is left behind.
    expect(unpackPackagedChromium(cache)).toBe(binary);
    // The cache holds a single entry, the folder the binary sits in; a leftover staging folder
    // would be a second one.
    expect(readdirSync(cache)).toEqual([path.basename(path.dirname(binary))]);
  });
});
