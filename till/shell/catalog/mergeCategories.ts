import type { Category } from '@shared/contract';

/** Stored categories with a page's put in by id: a known id keeps its place, a new one goes last. */
export function mergeCategories(stored: readonly Category[], incoming: readonly Category[]): Category[] {
  const merged = [...stored];
  const position = new Map(merged.map((category, index) => [category.id, index]));
  for (const category of incoming) {
    const at = position.get(category.id);
    if (at === undefined) {
      position.set(category.id, merged.length);
      merged.push(category);
    } else {
      merged[at] = category;
    }
  }
  return merged;
}
