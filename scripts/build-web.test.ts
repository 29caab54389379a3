/*
 * Checks when a finished web build may be reused, where the test builds go and which area each
 * script falls in, without running an export. The staleness tests call recordBuild on a temporary
 * folder, then change a setting, a record or an input and ask isBuildCurrent. The first group
 * digests the repository itself; the second passes its own small root, whose files it can edit.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildInputFiles,
  buildStamp,
  isBuildCurrent,
  publicSettings,
  recordBuild,
  ROOT,
  SERVED_BUILD,
} from './build-web';
import * as buildWeb from './build-web';
import { exportTestBuilds, WEB_BUILDS } from '../e2e/support/builds';

describe('web build staleness', () => {
  let out: string;
  const MADE_WITH = { EXPO_PUBLIC_API_URL: 'api.example.org' };

  // One record serves the whole group, so the test that damages a record works in a folder of its
  // own.
  beforeAll(() => {
    out = mkdtempSync(path.join(os.tmpdir(), 'velmora-build-'));
    recordBuild(out, buildStamp(MADE_WITH));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('keeps a build made from the same sources with the same settings', () => {
    expect(isBuildCurrent(out, { ...MADE_WITH })).toBe(true);
  });

  it.each([
    ['a setting added', { ...MADE_WITH, EXPO_PUBLIC_CONTACT_EMAIL: 'someone@example.org' }],
    ['a setting changed', { EXPO_PUBLIC_API_URL: 'other.example.org' }],
    ['a setting dropped', {}],
  ])('rebuilds for %s', (_change, settings: Record<string, string>) => {
    expect(isBuildCurrent(out, settings)).toBe(false);
  });

  it('rebuilds when the record beside the build was changed or never written', () => {
    const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'velmora-build-'));
    try {
      expect(isBuildCurrent(elsewhere, MADE_WITH)).toBe(false);
      recordBuild(elsewhere, buildStamp(MADE_WITH));
      writeFileSync(path.join(elsewhere, '.build-settings.json'), '{"EXPO_PUBLIC_API_URL":');
      expect(isBuildCurrent(elsewhere, MADE_WITH)).toBe(false);
      // recordBuild also rewrites the settings file cut short above, so the digest is now the one
      // thing that does not match.
      recordBuild(elsewhere, { ...buildStamp(MADE_WITH), digest: 'from older sources' });
      expect(isBuildCurrent(elsewhere, MADE_WITH)).toBe(false);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it('records the settings the build was made with beside it', () => {
    expect(JSON.parse(readFileSync(path.join(out, '.build-settings.json'), 'utf8'))).toEqual(
      MADE_WITH,
    );
  });

  it('takes only the EXPO_PUBLIC_* settings of the environment', () => {
    expect(
      publicSettings({ EXPO_PUBLIC_CONTACT_EMAIL: 'a@example.org', PORT: '9000', HOME: '/x' }),
    ).toEqual({ EXPO_PUBLIC_CONTACT_EMAIL: 'a@example.org' });
  });

  it('watches every file the app imports from outside client/, contracts/ included', () => {
    const inputs = new Set(buildInputFiles());
    const appFiles = [...inputs].filter((file) => /^client\/.*\.tsx?$/.test(file));
    const outside = new Set<string>();
    for (const file of appFiles) {
      const source = readFileSync(path.join(ROOT, file), 'utf8');
      // Relative paths after from are resolved against the importing file: '../../contracts/x' in
      // client/lib/a.ts becomes contracts/x. The @/ alias does not match the pattern, and it
      // points into client/ anyway.
      for (const [, target] of source.matchAll(/from '(\.[^']+)'/g)) {
        const resolved = path.relative(ROOT, path.resolve(ROOT, path.dirname(file), target));
        if (!resolved.startsWith('client/')) outside.add(resolved);
      }
    }
    // Without this, a scan that found nothing would pass the next check on an empty list.
    expect([...outside].some((target) => target.startsWith('contracts/'))).toBe(true);
    // An import path may lack its extension, so several are tried; '' covers a path written in
    // full.
    const unwatched = [...outside].filter(
      (target) => !['.ts', '.tsx', '.js', '.json', ''].some((ext) => inputs.has(target + ext)),
    );
    expect(unwatched).toEqual([]);
  });
});

describe("web build staleness, by the inputs' sizes and times first", () => {
  let root: string;
  let out: string;
  const SETTINGS = { EXPO_PUBLIC_API_URL: 'api.example.org' };
  // Fixed times: a write within the file system's clock tick of the last one keeps its time.
  const EARLIER = new Date('2020-01-01T00:00:00Z');
  const LATER = new Date('2030-01-01T00:00:00Z');
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'velmora-inputs-'));
    out = mkdtempSync(path.join(os.tmpdir(), 'velmora-build-'));
    write('client/App.tsx', 'export const App = 1;\n');
    write('client/App.test.tsx', 'test\n');
    write('package.json', '{}\n');
    for (const file of ['client/App.tsx', 'client/App.test.tsx', 'package.json']) {
      utimesSync(path.join(root, file), EARLIER, EARLIER);
    }
    recordBuild(out, buildStamp(SETTINGS, root));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  });

  // A function, because the table below is built while the tests are being collected, before
  // beforeEach has given root a value.
  const app = () => path.join(root, 'client/App.tsx');
  it.each([
    { change: 'nothing changed', current: true, make: () => {} },
    {
      change: 'a file touched, its text the same',
      current: true,
      // The new time forces a full read; the digest comes out equal, so the build stands.
      make: () => utimesSync(app(), LATER, LATER),
    },
    {
      change: 'a test changed',
      current: true,
      make: () => write('client/App.test.tsx', 'other test\n'),
    },
    {
      change: 'a file changed to a text of the same size',
      current: false,
      // Both texts are 22 bytes, so the change time is what gives this away.
      make: () => write('client/App.tsx', 'export const App = 2;\n'),
    },
    {
      change: 'a file changed, its time put back',
      current: false,
      // Here the time matches the record again, and the size differs: 23 bytes against 22.
      make: () => {
        write('client/App.tsx', 'export const App = 22;\n');
        utimesSync(app(), EARLIER, EARLIER);
      },
    },
    { change: 'a file added', current: false, make: () => write('client/Other.tsx', 'x\n') },
    { change: 'a file removed', current: false, make: () => unlinkSync(app()) },
  ])('with $change, the build is current: $current', ({ make, current }) => {
    // When files were merely touched, the first check below rewrites .build-inputs.json and the
    // second takes the quick path. After a real change the digests differ and the record is left
    // alone, so the second check reads the files again.
    make();
    expect(isBuildCurrent(out, SETTINGS, root)).toBe(current);
    // A second look agrees with the first, quick or not.
    expect(isBuildCurrent(out, SETTINGS, root)).toBe(current);
  });

  it('reads the inputs again when the record of their times is gone or damaged', () => {
    write('client/App.tsx', 'export const App = 2;\n');
    writeFileSync(path.join(out, '.build-inputs.json'), '{"digest":');
    // The damaged record counts as no record, so the inputs are read and the edit is found.
    // Nothing is written back either, which leaves the same file for the next step to delete.
    expect(isBuildCurrent(out, SETTINGS, root)).toBe(false);
    unlinkSync(path.join(out, '.build-inputs.json'));
    expect(isBuildCurrent(out, SETTINGS, root)).toBe(false);
  });
});

describe('the test run and the served build', () => {
  afterEach(() => jest.restoreAllMocks());

  it('exports the browser-test builds apart from the one npm start serves', async () => {
    const exported: string[] = [];
    jest.spyOn(buildWeb, 'ensureWebBuild').mockImplementation(async ({ outDir }) => {
      exported.push(path.resolve(ROOT, outDir));
      return path.resolve(ROOT, outDir);
    });
    await exportTestBuilds();

    const served = path.resolve(ROOT, SERVED_BUILD);
    // path.relative gives '' for the same folder, 'a' for a child and '../a' for a sibling, so a
    // folder counts as inside itself. The check below runs both ways, since either folder could
    // hold the other.
    const inside = (outer: string, inner: string) => !path.relative(outer, inner).startsWith('..');
    expect(exported).toHaveLength(Object.keys(WEB_BUILDS).length);
    expect(new Set(exported).size).toBe(exported.length);
    for (const folder of exported) {
      expect(inside(served, folder) || inside(folder, served)).toBe(false);
    }
  });
});

describe('the areas the shared script is split by', () => {
  // areaOf tries the signed-out pattern first: AdminLoginScreen matches [A-Za-z]+Login there and
  // never reaches the ^Admin test that sends AdminUsersScreen to the console. A name neither
  // pattern matches, such as MainTabNavigator, is a member script.
  it.each([
    ['LandingScreen', 'signed-out'],
    ['ClientLoginScreen', 'signed-out'],
    ['GoldMarketLoginScreen', 'signed-out'],
    ['AdminLoginScreen', 'signed-out'],
    ['ForgotPasswordScreen', 'signed-out'],
    // Every start loads these after the first page, signed in or not.
    ['bootstrap', 'signed-out'],
    ['version', 'signed-out'],
    ['HomeScreen', 'member'],
    ['MainTabNavigator', 'member'],
    ['AdminUsersScreen', 'console'],
    ['AdminNavigator', 'console'],
  ])('%s belongs to the %s part', (script, area) => {
    expect(buildWeb.areaOf(script)).toBe(area);
  });
});
