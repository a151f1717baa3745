import { readFile } from 'node:fs/promises';

export type Resolve = (
  source: string,
  importer: string,
) => Promise<{ id: string; external?: boolean | 'absolute' | 'relative' } | null>;

// A type-only import or export is matched whole, so that what it names is not followed:
// nothing of it runs.
const SPECIFIER =
  /\b(?:import|export)\s+type\s+[^;'"]*?\bfrom\s*['"][^'"]+['"]|(?:\bfrom|\bimport)\s*\(?\s*['"]([^'"]+)['"]/g;

/**
 * The code of the repository's own modules that `entries` lead to, through every import
 * (code loaded later included; types, which never run, left out), read from their sources
 * before the bundler has laid anything out: as much as a page can ever run, never less.
 * Packages are left out, and so are the modules `skipped` names and what only they lead to.
 */
export async function reachableSources(
  entries: readonly string[],
  resolve: Resolve,
  skipped: (id: string) => boolean = () => false,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const seen = new Set<string>();
  const visit = async (id: string): Promise<void> => {
    if (seen.has(id) || id.includes('node_modules') || !/\.tsx?$/.test(id) || skipped(id)) return;
    seen.add(id);
    const code = await readFile(id, 'utf8');
    found.set(id, code);
    const specifiers = [...code.matchAll(SPECIFIER)].flatMap(([, source]) => (source ? [source] : []));
    const next = await Promise.all(specifiers.map((source) => resolve(source, id)));
    await Promise.all(next.map((resolved) => (resolved && !resolved.external ? visit(resolved.id) : null)));
  };
  await Promise.all(entries.map(visit));
  return found;
}
