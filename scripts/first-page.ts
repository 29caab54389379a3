/**
 * Lets the web export draw its first page on the entry script alone, and each later page with
 * only its own share of what pages have in common. The bundler puts every module that two lazy
 * pages share into one common script and has the page load it up front; for this app that is
 * mostly code of the signed-in pages. After the export this moves the few shared modules the
 * first page needs into the entry script, splits the rest by the areas of the app whose scripts
 * reach them, names the parts each lazy script needs in a `<meta name="shared-chunk">` instead of
 * loading the common script (the app fetches them beside that script, see
 * `client/lib/platform/chunk-loading.web.ts`), and starts the first page's script with the entry.
 * Module definitions are only moved between scripts that are loaded before they run, so the app
 * behaves as before.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SHARED_CHUNK_META = 'shared-chunk';
const SCRIPTS = '_expo/static/js/web';

/**
 * What the HTML tells the app about the common script's parts: their addresses, and for each lazy
 * script (by file name) the parts it needs, by index. A script not named needs none.
 */
export type SharedParts = { parts: string[]; needs: Record<string, number[]> };

type Module = { id: number; deps: number[]; text: string };

/** Splits a production script into its module definitions, one `__d(` line each. */
export function parseModules(source: string): { modules: Module[]; rest: string } {
  const modules: Module[] = [];
  const rest: string[] = [];
  for (const part of source.split(/\n(?=__d\(|\/\/# |__r\()/)) {
    const ending = /\},(\d+),\[([\d,]*)\]\);?\s*$/.exec(part);
    if (part.startsWith('__d(') && ending) {
      const deps = ending[2] ? ending[2].split(',').map(Number) : [];
      modules.push({ id: Number(ending[1]), deps, text: part.trimEnd() });
    } else {
      rest.push(part);
    }
  }
  return { modules, rest: rest.join('\n') };
}

const join = (modules: Module[], rest: string) =>
  [...modules.map((module) => module.text), rest].filter(Boolean).join('\n');

/** The modules of `pool` that the `start` modules reach, through `pool` itself. */
function reached(start: Module[], pool: Map<number, Module>): Set<number> {
  const found = new Set<number>();
  const visit = (ids: number[]) => {
    for (const id of ids) {
      const module = pool.get(id);
      if (!module || found.has(id)) continue;
      found.add(id);
      visit(module.deps);
    }
  };
  visit(start.flatMap((module) => module.deps));
  return found;
}

function scriptTag(html: string, prefix: string): { tag: string; src: string } | undefined {
  const pattern = new RegExp(`<script[^>]*src="(/${SCRIPTS}/${prefix}-[^"]+\\.js)"[^>]*></script>`);
  const match = pattern.exec(html);
  return match ? { tag: match[0], src: match[1] } : undefined;
}

/** Which part of the app a lazy script belongs to, from its file name prefix (`HomeScreen`). */
export type AreaOf = (script: string) => string;

/**
 * Rewrites the export in `root` so `firstPage` (the file name prefix of its lazy script) loads
 * with the entry and needs nothing from the common script, and splits what is left of the common
 * script by the areas of the app (`areas`, in the order people reach them) whose scripts reach
 * each module: what the first area reaches stays with it, what one later area alone reaches goes
 * to that area, and what several later areas share to a part of its own. The HTML names each
 * lazy script's parts in a `<meta name="shared-chunk">`. Does nothing when the export has no
 * common script.
 */
export function keepFirstPageApart(
  root: string,
  firstPage: string,
  areaOf: AreaOf = () => 'app',
  areas: readonly string[] = ['app'],
): void {
  const htmlFile = path.join(root, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const common = scriptTag(html, '__common');
  const entry = scriptTag(html, 'index');
  if (!common) return;
  const scriptsDir = path.join(root, SCRIPTS);
  const names = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  const pageName = names.find((name) => name.startsWith(`${firstPage}-`));
  if (!entry || !pageName) {
    throw new Error(`the web export has no entry script or no ${firstPage} script`);
  }
  const file = (src: string) => path.join(root, src);
  const shared = parseModules(readFileSync(file(common.src), 'utf8'));
  const page = parseModules(readFileSync(path.join(scriptsDir, pageName), 'utf8'));
  const pool = new Map(shared.modules.map((module) => [module.id, module]));
  const moved = reached(page.modules, pool);

  const entrySource = readFileSync(file(entry.src), 'utf8');
  writeFileSync(
    file(entry.src),
    join(
      shared.modules.filter((module) => moved.has(module.id)),
      entrySource,
    ),
  );
  for (const id of moved) pool.delete(id);

  // Every other lazy script, with the modules of the common script it reaches.
  const lazy = names
    .filter((name) => `/${SCRIPTS}/${name}` !== entry.src && name !== pageName)
    .filter((name) => `/${SCRIPTS}/${name}` !== common.src && !name.startsWith('__'))
    .map((name) => ({
      name,
      area: areaOf(name.replace(/-[0-9a-f]+\.js$/, '')),
      reaches: reached(
        parseModules(readFileSync(path.join(scriptsDir, name), 'utf8')).modules,
        pool,
      ),
    }));
  const reachedBy = new Map<number, Set<string>>();
  for (const script of lazy) {
    for (const id of script.reaches) {
      const found = reachedBy.get(id) ?? new Set<string>();
      found.add(script.area);
      reachedBy.set(id, found);
    }
  }
  const partOf = (id: number): string => {
    const found = reachedBy.get(id);
    if (!found || found.has(areas[0])) return areas[0];
    return areas.filter((area) => found.has(area)).join('+');
  };
  const partModules = new Map<string, Module[]>();
  for (const module of pool.values()) {
    const part = partOf(module.id);
    partModules.set(part, [...(partModules.get(part) ?? []), module]);
  }
  const partSrc = new Map<string, string>();
  for (const [part, modules] of partModules) {
    const text = join(modules, shared.rest);
    const hash = createHash('md5').update(text).digest('hex');
    const src = `/${SCRIPTS}/__common-${part.replace(/\+/g, '-')}-${hash}.js`;
    writeFileSync(file(src), text);
    partSrc.set(part, src);
  }
  rmSync(file(common.src));

  const parts = [...partSrc.values()];
  const needs: Record<string, number[]> = {};
  for (const script of lazy) {
    const wanted = new Set(
      [...script.reaches].map((id) => parts.indexOf(partSrc.get(partOf(id))!)),
    );
    if (wanted.size) needs[script.name] = [...wanted].sort((a, b) => a - b);
  }
  const manifest: SharedParts = { parts, needs };
  const attribute = JSON.stringify(manifest).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const pageSrc = `/${SCRIPTS}/${pageName}`;
  writeFileSync(
    htmlFile,
    html
      .replace(common.tag, `<meta name="${SHARED_CHUNK_META}" content="${attribute}">`)
      .replace('</head>', `<link rel="preload" as="script" href="${pageSrc}">\n</head>`),
  );
}
