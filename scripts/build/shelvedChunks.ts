import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';
import { filesLoadedWith } from './bundleFiles.ts';

/**
 * Left to itself the bundler gives every set of screens that share a module a file of its
 * own: the signed-in frame and the home page came to about eighty files, most of them an
 * icon or a hook of a kilobyte, and on a slow phone line each file waits its turn for one
 * of the six connections a browser opens to the shop server.
 *
 * So the modules that two or more separately loaded parts share are filed on shelves, one
 * file per shelf: by their till area (the areas import one another in one direction only,
 * so no two shelves import each other), the shared code, the icons and the other packages.
 * Apart from those, the signed-in frame, which every signed-in screen loads anyway, makes
 * one file with all it uses, and what of it the console uses too another; and what the
 * screens a till most often opens on use beyond the frame is filed by the first screens
 * that use it (with a twin for what the console uses too), so each of them comes in a few
 * files holding only its own code.
 * What the pages start with keeps the files the bundler gives it on its own, found by a
 * first build, so the sign-in page loads no more than before.
 */
export interface ShelvedChunksOptions {
  /** Path endings of the modules that make the signed-in frame. */
  frameRoots: string[];
  /** Path endings of the other pages' entries (the console): what they use is shelved apart. */
  otherEntries: string[];
  /** The name of the till's entry file, which starts the till when it loads. */
  entryFile: string;
  /** The modules of the files the till starts with, by file name, from a build without shelves. */
  startFiles: ReadonlyMap<string, string>;
  /** Packages that only a few screens use: what leads to one is shelved apart from its area's other modules. */
  apartPackages?: readonly string[];
  /** The screens a till most often opens on, by a short name, each with its module's path ending. */
  firstScreens?: Readonly<Record<string, string>>;
}

const ALL = '*';

/** What one module asks of the modules it imports. */
export interface ModuleUses {
  /** Imports whose every export this module needs, or whose code it runs. */
  whole: string[];
  /** Imports of which only some names are taken. */
  named: [id: string, names: string[]][];
  dynamic: string[];
  /** What the module exports from others: by name and where from, and `export *` sources. */
  reexports: { names: Map<string, [id: string, local: string]>; stars: string[] };
  /** Made of re-exports alone (an area's index): none of its own code runs. */
  onlyReexports: boolean;
}

export const noUses = (): ModuleUses => ({
  whole: [],
  named: [],
  dynamic: [],
  reexports: { names: new Map(), stars: [] },
  onlyReexports: false,
});

type Named = { name?: string; value?: string } | null | undefined;
type Statement = {
  type: string;
  directive?: string;
  declaration?: unknown;
  source?: { value: string } | null;
  exported?: Named;
  specifiers?: { type: string; imported?: Named; local?: Named; exported?: Named }[];
};

const nameOf = (node: Named) => node?.name ?? node?.value ?? ALL;

/** What a module's code uses of the modules it imports, `resolve` naming each import's module. */
export async function readUses(
  code: string,
  importedIds: readonly string[],
  dynamic: readonly string[],
  resolve: (source: string) => Promise<string | null>,
): Promise<ModuleUses> {
  const body = parseAst(code, { lang: 'js' }).body as unknown as Statement[];
  const uses = noUses();
  uses.dynamic = [...dynamic];
  const seen = new Set<string>();
  // What each imported name stands for, so `export { name }` can hand it on.
  const bindings = new Map<string, [id: string, name: string]>();
  const localExports: [exported: string, local: string][] = [];
  let onlyReexports = body.length > 0;
  for (const statement of body) {
    if (statement.directive !== undefined) continue;
    const source = statement.source?.value;
    if (statement.type === 'ExportNamedDeclaration' && source === undefined && !statement.declaration) {
      for (const one of statement.specifiers ?? [])
        localExports.push([nameOf(one.exported), nameOf(one.local)]);
      continue;
    }
    const reexport =
      source !== undefined &&
      (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportAllDeclaration');
    if (!reexport && statement.type !== 'ImportDeclaration') onlyReexports = false;
    if (source === undefined || (statement.type !== 'ImportDeclaration' && !reexport)) continue;
    const id = await resolve(source);
    if (!id) continue;
    seen.add(id);
    const specifiers = statement.specifiers ?? [];
    if (statement.type === 'ExportAllDeclaration') {
      // export * as name from 'source' hands on the whole module under one name.
      if (statement.exported) uses.reexports.names.set(nameOf(statement.exported), [id, ALL]);
      else uses.reexports.stars.push(id);
    } else if (statement.type === 'ExportNamedDeclaration') {
      // export { local as exported } from 'source'
      for (const one of specifiers) uses.reexports.names.set(nameOf(one.exported), [id, nameOf(one.local)]);
    } else {
      for (const one of specifiers) {
        const taken =
          one.type === 'ImportDefaultSpecifier'
            ? 'default'
            : one.type === 'ImportNamespaceSpecifier'
              ? ALL
              : nameOf(one.imported);
        bindings.set(nameOf(one.local), [id, taken]);
      }
      // An import for its effect alone runs that module's code whatever is asked of this one.
      if (specifiers.length === 0) onlyReexports = false;
      if (specifiers.length === 0 || specifiers.some((one) => one.type === 'ImportNamespaceSpecifier')) {
        uses.whole.push(id);
      } else {
        uses.named.push([id, specifiers.map((one) => bindings.get(nameOf(one.local))![1])]);
      }
    }
  }
  for (const [exported, local] of localExports) {
    const binding = bindings.get(local);
    // A name of the module's own code: the module is more than re-exports.
    if (binding) uses.reexports.names.set(exported, binding);
    else onlyReexports = false;
  }
  if (uses.reexports.names.size === 0 && uses.reexports.stars.length === 0) onlyReexports = false;
  // A module of re-exports alone uses what it imports only as far as it is asked.
  if (onlyReexports) {
    uses.whole = [];
    uses.named = [];
  }
  // Imports the code does not spell as declarations (CommonJS requires, helpers a plugin adds).
  for (const id of importedIds) if (!seen.has(id)) uses.whole.push(id);
  uses.onlyReexports = onlyReexports;
  return uses;
}

export interface ModuleGraph {
  ids: readonly string[];
  uses(id: string): ModuleUses;
}

/**
 * The modules whose code runs when `name` is asked of module `id`: the module itself unless
 * it is only re-exports, and along its re-exports the modules that define the name.
 */
export function definersOf(graph: ModuleGraph) {
  const known = new Map<string, string[]>();
  const defining = (id: string, name: string, trail: Set<string>): string[] => {
    const key = `${id}\u0000${name}`;
    const found = known.get(key);
    if (found) return found;
    if (trail.has(id)) return [];
    trail.add(id);
    const { reexports, onlyReexports } = graph.uses(id);
    const result = onlyReexports ? [] : [id];
    for (const [exported, [from, local]] of reexports.names) {
      if (name === ALL || name === exported) result.push(...defining(from, local, trail));
    }
    if (name === ALL || !reexports.names.has(name)) {
      for (const star of reexports.stars) result.push(...defining(star, name, trail));
    }
    trail.delete(id);
    known.set(key, result);
    return result;
  };
  return (id: string, name: string) => defining(id, name, new Set());
}

/** The modules a module's code runs on load: what it imports, through any index between. */
export function usedByOf(graph: ModuleGraph) {
  const defining = definersOf(graph);
  const known = new Map<string, string[]>();
  return (id: string): string[] => {
    const found = known.get(id);
    if (found) return found;
    const uses = graph.uses(id);
    const used = new Set<string>();
    for (const next of uses.whole) for (const one of defining(next, ALL)) used.add(one);
    for (const [next, names] of uses.named) {
      for (const name of names) for (const one of defining(next, name)) used.add(one);
    }
    // What it re-exports is run when it is: a module with code of its own is loaded whole.
    if (!uses.onlyReexports) for (const one of defining(id, ALL)) used.add(one);
    used.delete(id);
    const result = [...used];
    known.set(id, result);
    return result;
  };
}

/** The shelf a module is filed on: its till area or the console, the shared code, the icons, its package. */
export function shelfOf(id: string): string {
  const path = id.split('?')[0].replaceAll('\\', '/');
  if (/\/node_modules\/lucide-react\//.test(path)) return 'icons';
  // A package's modules share one file, so its own code at load runs as it would unshelved.
  const pkg = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1];
  if (pkg) return pkg.replace('@', '').replace('/', '-');
  const area = /\/till\/([^/]+)\//.exec(path)?.[1];
  if (area) return area;
  if (/\/console\//.test(path)) return 'console';
  if (/\/shared\//.test(path)) return 'shared';
  return 'other';
}

const packageOf = (id: string) => /.*\/node_modules\/(?:@[^/]+\/)?[^/]+/.exec(id)?.[0] ?? '';

// The build's own modules (`\0tabrolin-…`) are code too: a narrowed package's part.
const isCode = (id: string) =>
  id.startsWith('\0tabrolin-') || (!id.startsWith('\0') && /\.(m?[jt]sx?|cjs)$/.test(id.split('?')[0]));
const CATALOGUE = /[\\/]i18n[\\/]catalogue[\\/]/;

/**
 * Each module to file on a shelf, with its shelf. A module is filed when two or more of the
 * separately loaded parts (whatever `import()` loads) use it, it is not in the files the
 * entries start with, and it is not itself loaded by `import()`; a language's catalogue
 * keeps its own files. The frame's roots and every module they use, whether or not another
 * part uses it, go on the `frame` shelf, or on `frame-console` when the console uses them
 * too; any other the console uses goes on its shelf's `-console` twin, so the console loads
 * no till-only shelf, and a module of the console's that can lead to the till's entry file
 * is not filed at all. A module that one of the `firstScreens` uses goes on `first-<their
 * names>`, or on its `-console` twin when the console uses it too. A module that leads
 * to one of the `apartPackages` goes on a twin named after the package, so a screen that
 * uses only its shelf's other modules does not load the package.
 */
export function planShelves(
  graph: ModuleGraph,
  startFiles: ReadonlyMap<string, string>,
  {
    frameRoots,
    otherEntries,
    entryFile,
    apartPackages = [],
    firstScreens = {},
  }: {
    frameRoots: readonly string[];
    otherEntries: readonly string[];
    entryFile: string;
    apartPackages?: readonly string[];
    firstScreens?: Readonly<Record<string, string>>;
  },
) {
  const start = new Set(startFiles.keys());
  const usedBy = usedByOf(graph);
  const defining = definersOf(graph);
  const loadedAlone = new Set<string>();
  for (const id of graph.ids)
    for (const next of graph.uses(id).dynamic) for (const one of defining(next, ALL)) loadedAlone.add(one);
  const reach = (root: string, { dynamic = false } = {}) => {
    const found = new Set<string>();
    const pending = [root];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (found.has(id) || start.has(id)) continue;
      found.add(id);
      pending.push(...usedBy(id));
      if (dynamic) for (const next of graph.uses(id).dynamic) pending.push(...defining(next, ALL));
    }
    return found;
  };
  const ending = (ends: readonly string[]) => graph.ids.filter((id) => ends.some((end) => id.endsWith(end)));
  const parts = new Map<string, number>();
  for (const root of loadedAlone) for (const id of reach(root)) parts.set(id, (parts.get(id) ?? 0) + 1);
  const frame = new Set<string>();
  for (const root of ending(frameRoots)) for (const id of reach(root)) frame.add(id);
  // The till's entry file holds modules the till starts with, and loading that file starts
  // the till: a shelf the console loads must never lead there.
  const other = new Set<string>();
  for (const root of ending(otherEntries)) for (const id of reach(root, { dynamic: true })) other.add(id);
  // What leads to a module of the till's entry file, as far as can be read from the code.
  const toEntryFile = new Set<string>();
  const leads = (id: string, trail: Set<string>): boolean => {
    if (toEntryFile.has(id) || startFiles.get(id) === entryFile) return true;
    if (trail.has(id) || start.has(id)) return false;
    trail.add(id);
    const found = usedBy(id).some((one) => leads(one, trail));
    if (found) toEntryFile.add(id);
    return found;
  };
  // What leads to a package kept apart, walking back from the package's own modules. Only
  // modules that lead to it use it, so its twin imports the area's shelf and never the
  // other way round.
  const apart = new Map<string, string>();
  if (apartPackages.length > 0) {
    const users = new Map<string, string[]>();
    for (const id of graph.ids)
      for (const used of usedBy(id)) users.set(used, [...(users.get(used) ?? []), id]);
    for (const pkg of apartPackages) {
      const pending = graph.ids.filter((id) => shelfOf(id) === pkg);
      while (pending.length > 0) {
        const id = pending.pop()!;
        for (const user of users.get(id) ?? []) {
          if (apart.has(user) || apartPackages.includes(shelfOf(user))) continue;
          apart.set(user, pkg);
          pending.push(user);
        }
      }
    }
  }
  // The screens a till most often opens on, each with what it uses beyond the frame.
  const firstUsers = new Map<string, Set<string>>();
  for (const name of Object.keys(firstScreens).sort()) {
    for (const root of ending([firstScreens[name]]))
      for (const id of reach(root)) firstUsers.set(id, (firstUsers.get(id) ?? new Set()).add(name));
  }
  const shelves = new Map<string, string>();
  const filed = (id: string) =>
    isCode(id) &&
    !CATALOGUE.test(id) &&
    !graph.uses(id).onlyReexports &&
    !(other.has(id) && leads(id, new Set()));
  // The frame comes whole with every signed-in screen: its roots and what only one of them
  // uses are filed with it, rather than each root in a file of its own.
  for (const id of frame) {
    if (filed(id) && !apart.has(id)) shelves.set(id, other.has(id) ? 'frame-console' : 'frame');
  }
  for (const [id, count] of parts) {
    if (shelves.has(id) || count < 2 || loadedAlone.has(id) || !filed(id)) continue;
    if (apart.has(id)) {
      shelves.set(
        id,
        `${shelfOf(id)}-${apart.get(id)}${frame.has(id) ? '-frame' : ''}${other.has(id) ? '-console' : ''}`,
      );
    } else if (firstUsers.has(id)) {
      shelves.set(id, `first-${[...firstUsers.get(id)!].join('-')}${other.has(id) ? '-console' : ''}`);
    } else {
      shelves.set(id, `${shelfOf(id)}${other.has(id) ? '-console' : ''}`);
    }
  }
  // A shelf's file may import only the start and other shelves: a module using one left to
  // the bundler's own files stays off the shelves too, and so on up.
  for (let changed = true; changed; ) {
    changed = false;
    for (const id of shelves.keys()) {
      if (usedBy(id).every((one) => start.has(one) || shelves.has(one))) continue;
      shelves.delete(id);
      changed = true;
    }
  }
  return shelves;
}

/**
 * The modules of the files the entry named `entry` loads before it runs, each with its file's
 * name, in a bundle laid out without shelves.
 */
export function startFilesOf(bundle: Record<string, { type: string }>, entry: string): Map<string, string> {
  type Chunk = {
    type: 'chunk';
    imports: string[];
    modules: Record<string, unknown>;
    isEntry: boolean;
    name: string;
  };
  const chunks = Object.entries(bundle as Record<string, Chunk>).filter(
    ([, output]) => output.type === 'chunk',
  );
  const files = filesLoadedWith(
    bundle,
    chunks.filter(([, chunk]) => chunk.isEntry && chunk.name === entry).map(([file]) => file),
  );
  const fileOf = new Map<string, string>();
  for (const [file, chunk] of chunks) {
    if (files.has(file)) for (const id of Object.keys(chunk.modules)) fileOf.set(id, chunk.name);
  }
  return fileOf;
}

/** A ring of files importing each other, first file repeated at its end; none when there is no ring. */
export function findRing(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): string[] | null => {
    if (onPath.has(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    path.push(file);
    onPath.add(file);
    for (const next of imports.get(file) ?? []) {
      const ring = visit(next);
      if (ring) return ring;
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
    return null;
  };
  for (const file of imports.keys()) {
    const ring = visit(file);
    if (ring) return ring;
  }
  return null;
}

export function shelvedChunks({
  frameRoots,
  otherEntries,
  entryFile,
  startFiles,
  apartPackages,
  firstScreens,
}: ShelvedChunksOptions) {
  const start = startFiles;
  let shelves = new Map<string, string>();
  const plugin: Plugin = {
    name: 'tabrolin-shelved-chunks',
    apply: 'build',
    async buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const uses = new Map<string, ModuleUses>();
      const resolved = new Map<string, Promise<string | null>>();
      for (const id of ids) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        if (info.code === null || !isCode(id)) {
          uses.set(id, {
            ...noUses(),
            whole: [...info.importedIds],
            dynamic: [...info.dynamicallyImportedIds],
          });
          continue;
        }
        const resolve = (source: string) => {
          // A name resolves alike from every file of a folder (or, for a bare name, of a package).
          const from = source.startsWith('.') ? id.slice(0, id.lastIndexOf('/')) : packageOf(id);
          const key = `${from}\u0000${source}`;
          let found = resolved.get(key);
          if (!found) {
            found = this.resolve(source, id).then((result) => result?.id ?? null);
            resolved.set(key, found);
          }
          return found;
        };
        uses.set(id, await readUses(info.code, info.importedIds, info.dynamicallyImportedIds, resolve));
      }
      shelves = planShelves({ ids, uses: (id) => uses.get(id) ?? noUses() }, start, {
        frameRoots,
        otherEntries,
        entryFile,
        apartPackages,
        firstScreens,
      });
    },
    // Files importing each other in a ring could run a module before one it needs: the
    // build stops rather than ship such a ring.
    generateBundle(_options, bundle) {
      const imports = new Map<string, readonly string[]>();
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') imports.set(chunk.fileName, chunk.imports);
      const ring = findRing(imports);
      if (ring) this.error(`These files import each other in a ring: ${ring.join(' -> ')}`);
    },
  };
  // A shelf's modules use only modules of their own shelf, of shelves below it and of the
  // start, so no group needs to carry what its modules import.
  const codeSplitting = {
    groups: [
      {
        debugName: 'start',
        name: (id: string) => start.get(id) ?? null,
        includeDependenciesRecursively: false,
        priority: 2,
      },
      {
        debugName: 'shelves',
        name: (id: string) => shelves.get(id) ?? null,
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  };
  return { plugin, codeSplitting };
}
