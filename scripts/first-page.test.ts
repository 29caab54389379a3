import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keepFirstPageApart, parseModules } from './first-page';

const DIR = '_expo/static/js/web';
const define = (id: number, deps: number[], body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

const HTML = `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>
<script src="/${DIR}/__expo-metro-runtime-aa.js" defer></script>
<script src="/${DIR}/__common-bb.js" defer></script>
<script src="/${DIR}/index-cc.js" defer></script>
</body></html>`;

let root: string;
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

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
  writeFileSync(
    path.join(root, DIR, '__common-bb.js'),
    [define(20, [21]), define(21, []), define(30, [21], 'm.exports=`two\nlines`')].join('\n') +
      '\n//# sourceMappingURL=/x.map',
  );
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('keeping the first page apart from the shared script', () => {
  it('moves what the first page reaches into the entry and leaves the rest shared', () => {
    keepFirstPageApart(root, 'LandingScreen');

    const ids = (file: string) => parseModules(read(file)).modules.map((module) => module.id);
    expect(ids(`${DIR}/index-cc.js`).sort()).toEqual([0, 1, 20, 21]);
    expect(read(`${DIR}/index-cc.js`).trimEnd().endsWith('__r(0);')).toBe(true);
    expect(ids(`${DIR}/__common-bb.js`)).toEqual([30]);
    expect(read(`${DIR}/__common-bb.js`)).toContain('`two\nlines`');
  });

  it('names the shared script instead of loading it, and starts the first page with the entry', () => {
    keepFirstPageApart(root, 'LandingScreen');

    const html = read('index.html');
    expect(html).not.toMatch(/<script[^>]*__common/);
    expect(html).toContain(
      `<meta name="shared-chunk" content="/${DIR}/__common-bb.js" data-first-page="/${DIR}/LandingScreen-dd.js">`,
    );
    expect(html).toMatch(
      new RegExp(`<link rel="preload" as="script" href="/${DIR}/LandingScreen-dd.js">\\s*</head>`),
    );
    expect(html).toContain(`<script src="/${DIR}/index-cc.js" defer></script>`);
  });

  it('leaves an export without a shared script as it is', () => {
    writeFileSync(path.join(root, 'index.html'), HTML.replace(/<script[^>]*__common[^\n]*\n/, ''));
    const before = read('index.html');
    keepFirstPageApart(root, 'LandingScreen');
    expect(read('index.html')).toBe(before);
  });

  it('refuses an export without the first page', () => {
    expect(() => keepFirstPageApart(root, 'WelcomeScreen')).toThrow(/no WelcomeScreen script/);
  });
});
