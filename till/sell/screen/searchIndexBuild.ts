import type { TillDatabase } from '@till/shell/db';
import {
  type GridFilter,
  readSearchIndex,
  type SearchIndex,
  type SearchProgress,
  settledMatches,
  startSearch,
} from './gridProducts';

interface Waiting {
  progress: SearchProgress;
  settle: (ids: string[]) => void;
  fail: (error: unknown) => void;
}

/**
 * One reading of the catalogue into the search index. A search typed while it reads is
 * answered as soon as the pages read so far settle its first matches, so the first keystroke
 * waits for a page or two rather than for the whole catalogue, and no row is read twice.
 */
export class SearchIndexBuild {
  private index: SearchIndex | null = null;
  private complete = false;
  private failure: { error: unknown } | null = null;
  private readonly waiting = new Set<Waiting>();

  /** Reads the whole index; the searches waiting are answered page by page meanwhile. */
  async run(db: TillDatabase): Promise<SearchIndex> {
    try {
      const index = await readSearchIndex(db, (grown) => {
        this.index = grown;
        this.answer();
      });
      this.index = index;
      this.complete = true;
      this.answer();
      return index;
    } catch (error) {
      this.failure = { error };
      for (const search of this.waiting) search.fail(error);
      this.waiting.clear();
      throw error;
    }
  }

  /** The ids of the search's first matches, the same the whole index gives. */
  matches(filter: GridFilter): Promise<string[]> {
    return new Promise((settle, fail) => {
      if (this.failure) {
        fail(this.failure.error);
        return;
      }
      const search = { progress: startSearch(filter), settle, fail };
      if (!this.settle(search)) this.waiting.add(search);
    });
  }

  private answer() {
    for (const search of this.waiting) if (this.settle(search)) this.waiting.delete(search);
  }

  private settle(search: Waiting): boolean {
    if (this.index === null) return false;
    const ids = settledMatches(this.index, search.progress, this.complete);
    if (ids === null) return false;
    search.settle(ids);
    return true;
  }
}
