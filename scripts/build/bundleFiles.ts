/** A built file of a bundle, as far as the walks over the files need it. */
interface BuiltFile {
  type: string;
  imports?: readonly string[];
}

/**
 * The files that load with `files`: each of them and everything they import, at any depth,
 * leaving out `skip` and whatever only a skipped file imports.
 */
export function filesLoadedWith(
  bundle: Readonly<Record<string, BuiltFile>>,
  files: Iterable<string>,
  skip: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const file = bundle[name];
    if (seen.has(name) || skip.has(name) || file?.type !== 'chunk') return;
    seen.add(name);
    for (const next of file.imports ?? []) visit(next);
  };
  for (const name of files) visit(name);
  return seen;
}
