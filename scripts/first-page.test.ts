/*
 * Builds a miniature web export in a temporary directory before each test, runs
 * `keepFirstPageApart` on it, and checks the files it leaves behind. The small numbered modules
 * form a dependency graph in which each module stands for one way of being shared between pages.
 * `sharedParts` reads the rewritten HTML and scripts back into part names and module ids, so most
 * expectations can ignore content hashes. The tests depend on the exact graph: changing one
 * dependency in the fixture shifts several expected lists.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keepFirstPageApart, parseModules } from './first-page';

const DIR = '_expo/static/js/web';
/**
 * Has the shape `parseModules` recognises: `__d(` at the start and `},id,[deps]);` at the end.
 * `define(10, [1, 20])` ends in `},10,[1,20]);`, which gives id 10 and deps 1 and 20.
 */
const define = (id: number, deps: number[], body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

const HTML = `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>
<script src="/${DIR}/__expo-metro-runtime-aa.js" defer></script>
<script src="/${DIR}/__common-bb.js" defer></script>
<script src="/${DIR}/index-cc.js" defer></script>
</body></html>`;

let root: string;
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

// Each test needs a fresh export, because the function under test rewrites the entry and the HTML
// and deletes the common script.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'first-page-'));
  mkdirSync(path.join(root, DIR), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), HTML);
  writeFileSync(
    path.join(root, DIR, 'index-cc.js'),
    `${define(0, [1])}\n${define(1, [])}\n__r(0);`,
  );
  // 10 is the first page; it reaches 20, which reaches 21. 30 belongs to other pages only, and a
  // module body may span lines.
  writeFileSync(path.join(root, DIR, 'LandingScreen-dd.js'), define(10, [1, 20]));
  // Definitions are joined by newlines because `parseModules` starts a new one only where a line
  // begins with `__d(`.
  writeFileSync(
    path.join(root, DIR, '__common-bb.js'),
    [
      define(20, [21]),
      define(21, []),
      define(30, [21], 'm.exports=`two\nlines`'),
      define(40, [41]),
      define(41, []),
      define(50, []),
      define(60, [50]),
    ].join('\n'),
  );
  // A second signed-out page reaches 30 (and, through it, the landing's 21); the member pages
  // share 40 and 41 with the console, which alone reaches 60 (and, through it, 50, which a member
  // page reaches too).
  writeFileSync(path.join(root, DIR, 'ClientLoginScreen-ee.js'), define(11, [30]));
  writeFileSync(path.join(root, DIR, 'HomeScreen-ff.js'), define(12, [40, 50]));
  writeFileSync(path.join(root, DIR, 'AdminUsersScreen-ab.js'), define(13, [40, 60]));
  // Depends on nothing, so it covers the script that must be absent from `needs`.
  writeFileSync(path.join(root, DIR, 'ProfileScreen-cd.js'), define(14, []));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Order matters: the first area keeps whatever it reaches, and the later ones give joined part
 * names their order, hence `member-console`.
 */
const AREAS = ['signed-out', 'member', 'console'];
const areaOf = (page: string) =>
  page.endsWith('LoginScreen') ? 'signed-out' : page.startsWith('Admin') ? 'console' : 'member';

/** The shared parts the HTML names, and the parts each lazy script needs, by part name. */
function sharedParts() {
  const content = /<meta name="shared-chunk" content="([^"]*)">/.exec(read('index.html'))![1];
  // `&amp;` is decoded last, the reverse of the writing order, so an escaped ampersand cannot turn
  // into a quote by being decoded twice.
  const manifest = JSON.parse(content.replace(/&quot;/g, '"').replace(/&amp;/g, '&')) as {
    parts: string[];
    needs: Record<string, number[]>;
  };
  // A part's file name ends in an MD5 of its text, 32 hex digits; cutting that off leaves the area
  // names.
  const partName = (src: string) => /__common-(.+)-[0-9a-f]{32}\.js$/.exec(src)![1];
  const ids = (src: string) =>
    parseModules(read(src.slice(1)))
      .modules.map((module) => module.id)
      .sort((a, b) => a - b);
  return {
    modules: Object.fromEntries(manifest.parts.map((src) => [partName(src), ids(src)])),
    needs: Object.fromEntries(
      Object.entries(manifest.needs).map(([script, parts]) => [
        script,
        parts.map((index) => partName(manifest.parts[index])).sort(),
      ]),
    ),
  };
}

describe('keeping the first page apart from the shared script', () => {
  it('moves what the first page reaches into the entry', () => {
    keepFirstPageApart(root, 'LandingScreen', areaOf, AREAS);

    const ids = (file: string) => parseModules(read(file)).modules.map((module) => module.id);
    expect(ids(`${DIR}/index-cc.js`).sort()).toEqual([0, 1, 20, 21]);
    // The moved definitions go in front of the old entry text, so `__r(0)` still runs after
    // everything it may require is defined.
    expect(read(`${DIR}/index-cc.js`).trimEnd().endsWith('__r(0);')).toBe(true);
  });

  it('splits the rest by the areas that reach each module, the first area taking what it shares', () => {
    keepFirstPageApart(root, 'LandingScreen', areaOf, AREAS);

    const { modules } = sharedParts();
    // 21 is missing although 30 depends on it, since it already went to the entry. 50 is reached
    // by HomeScreen directly and by AdminUsersScreen through 60, so both areas share it.
    expect(modules).toEqual({
      'signed-out': [30],
      'member-console': [40, 41, 50],
      console: [60],
    });
  });

  it('names each lazy script the parts it reaches, and none for a script that needs none', () => {
    keepFirstPageApart(root, 'LandingScreen', areaOf, AREAS);

    expect(sharedParts().needs).toEqual({
      'ClientLoginScreen-ee.js': ['signed-out'],
      'HomeScreen-ff.js': ['member-console'],
      'AdminUsersScreen-ab.js': ['console', 'member-console'],
    });
  });

  it('keeps a module body that spans lines whole', () => {
    keepFirstPageApart(root, 'LandingScreen', areaOf, AREAS);

    const part = readdirSync(path.join(root, DIR)).find((name) =>
      name.startsWith('__common-signed-out-'),
    )!;
    expect(read(`${DIR}/${part}`)).toContain('`two\nlines`');
  });

  it('replaces the shared script with the list of its parts, and starts the first page with the entry', () => {
    keepFirstPageApart(root, 'LandingScreen', areaOf, AREAS);

    const html = read('index.html');
    expect(html).not.toMatch(/<script[^>]*__common/);
    expect(readdirSync(path.join(root, DIR))).not.toContain('__common-bb.js');
    expect(html).toMatch(
      new RegExp(`<link rel="preload" as="script" href="/${DIR}/LandingScreen-dd.js">\\s*</head>`),
    );
    expect(html).toContain(`<script src="/${DIR}/index-cc.js" defer></script>`);
  });

  it('leaves an export without a shared script as it is', () => {
    // Drops the common script's whole line, which makes the function return before it writes
    // anything.
    writeFileSync(path.join(root, 'index.html'), HTML.replace(/<script[^>]*__common[^\n]*\n/, ''));
    const before = read('index.html');
    keepFirstPageApart(root, 'LandingScreen', areaOf, AREAS);
    expect(read('index.html')).toBe(before);
  });

  it('refuses an export without the first page', () => {
    expect(() => keepFirstPageApart(root, 'WelcomeScreen', areaOf, AREAS)).toThrow(
      /no WelcomeScreen script/,
    );
  });
});
