/**
 * Lets the web export draw its first page on the entry script alone. The bundler puts every
 * module that two lazy pages share into one common script and has the page load it up front;
 * for this app that is mostly code of the signed-in pages. After the export this moves the few
 * shared modules the first page needs into the entry script, names the common script in a
 * `<meta name="shared-chunk">` instead of loading it (the app loads it before any other page,
 * see `client/lib/platform/chunk-loading.web.ts`), and starts the first page's script with the
 * entry. Module definitions are only moved between scripts that are loaded before they run, so
 * the app behaves as before.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SHARED_CHUNK_META = 'shared-chunk';
const SCRIPTS = '_expo/static/js/web';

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

/**
 * Rewrites the export in `root` so `firstPage` (the file name prefix of its lazy script) loads
 * with the entry and needs nothing from the common script. Does nothing when the export has no
 * common script.
 */
export function keepFirstPageApart(root: string, firstPage: string): void {
  const htmlFile = path.join(root, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const common = scriptTag(html, '__common');
  const entry = scriptTag(html, 'index');
  if (!common) return;
  const pageName = readdirSync(path.join(root, SCRIPTS)).find(
    (name) => name.startsWith(`${firstPage}-`) && name.endsWith('.js'),
  );
  if (!entry || !pageName) {
    throw new Error(`the web export has no entry script or no ${firstPage} script`);
  }
  const file = (src: string) => path.join(root, src);
  const shared = parseModules(readFileSync(file(common.src), 'utf8'));
  const page = parseModules(readFileSync(path.join(root, SCRIPTS, pageName), 'utf8'));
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
  writeFileSync(
    file(common.src),
    join(
      shared.modules.filter((module) => !moved.has(module.id)),
      shared.rest,
    ),
  );
  const pageSrc = `/${SCRIPTS}/${pageName}`;
  writeFileSync(
    htmlFile,
    html
      .replace(
        common.tag,
        `<meta name="${SHARED_CHUNK_META}" content="${common.src}" data-first-page="${pageSrc}">`,
      )
      .replace('</head>', `<link rel="preload" as="script" href="${pageSrc}">\n</head>`),
  );
}
