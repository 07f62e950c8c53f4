import { readFileSync } from 'node:fs';

// What a chunk of the web build holds, read from its source map: each library
// by its install folder and build (an ESM folder or the main one), with the
// bytes of its sources.

export interface LibraryCopy {
  /** The package's name, e.g. `entities` or `@native-html/render`. */
  name: string;
  /** Where it is installed, e.g. `node_modules/htmlparser2/node_modules/entities`. */
  folder: string;
  build: 'esm' | 'main';
  bytes: number;
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

const installed = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\/(.*)$/;

export function libraryCopies(mapPath: string): LibraryCopy[] {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const copies = new Map<string, LibraryCopy>();
  map.sources.forEach((source, index) => {
    const found = installed.exec(source);
    if (!found) return;
    const [, folderPath, name, inside] = found as unknown as [string, string, string, string];
    const folder = folderPath.slice(folderPath.indexOf('node_modules/'));
    const build = /(^|\/)(esm|es|mjs)\//.test(inside) ? 'esm' : 'main';
    const key = `${folder} ${build}`;
    const copy = copies.get(key) ?? { name, folder, build, bytes: 0 };
    copy.bytes += map.sourcesContent?.[index]?.length ?? 0;
    copies.set(key, copy);
  });
  return [...copies.values()].sort((a, b) => b.bytes - a.bytes);
}

/** The libraries a chunk holds more than once: two builds or two installed versions. */
export function twiceHeld(copies: LibraryCopy[]): string[] {
  const byName = new Map<string, LibraryCopy[]>();
  for (const copy of copies) byName.set(copy.name, [...(byName.get(copy.name) ?? []), copy]);
  return [...byName.entries()]
    .filter(([, held]) => held.length > 1)
    .map(([name, held]) => `${name}: ${held.map((copy) => `${copy.folder} (${copy.build})`).join(', ')}`);
}

/** The modules a chunk defines, each with the ids of the modules it requires (read from the bundler's wrappers). */
export function chunkModules(chunkPath: string): Map<number, number[]> {
  const code = readFileSync(chunkPath, 'utf8');
  const modules = new Map<number, number[]>();
  for (const found of code.matchAll(/\},(\d+),\[([\d,]*)\]\);?$/gm)) {
    modules.set(Number(found[1]), found[2] === '' ? [] : found[2]!.split(',').map(Number));
  }
  return modules;
}
