import type { TillProduct } from '@shared/contract';
import type { TillDatabase } from '@till/shell/db';
import {
  type GridFilter,
  readSearchIndex,
  type SearchIndex,
  type SearchProgress,
  settledMatches,
  startSearch,
} from './gridProducts';

/** A search's first matches, and the rows of those among them on the page that settled it. */
export interface EarlyAnswer {
  ids: string[];
  rows: TillProduct[];
}

interface Waiting {
  progress: SearchProgress;
  settle: (answer: EarlyAnswer) => void;
  fail: (error: unknown) => void;
}

const NO_ROWS: readonly TillProduct[] = [];

/**
 * One reading of the catalogue into the search index. A search typed while it reads is
 * answered as soon as the pages read so far settle its first matches, so the first keystroke
 * waits for a page or two rather than for the whole catalogue, and no row is read twice: the
 * matches on the page just read come with their rows.
 */
export class SearchIndexBuild {
  private index: SearchIndex | null = null;
  private complete = false;
  private changed = false;
  private failure: { error: unknown } | null = null;
  private readonly waiting = new Set<Waiting>();

  /** Reads the whole index; the searches waiting are answered page by page meanwhile. */
  async run(db: TillDatabase): Promise<SearchIndex> {
    try {
      const index = await readSearchIndex(db, (grown, page) => {
        this.index = grown;
        this.answer(page);
      });
      this.index = index;
      this.complete = true;
      this.answer(NO_ROWS);
      return index;
    } catch (error) {
      this.failure = { error };
      for (const search of this.waiting) search.fail(error);
      this.waiting.clear();
      throw error;
    }
  }

  /**
   * The catalogue changed while it was read: the rows of a page read before the change may
   * be old, so no answer hands rows on from here; their ids are still read afresh.
   */
  catalogueChanged() {
    this.changed = true;
  }

  /** The ids of the search's first matches, the same the whole index gives. */
  matches(filter: GridFilter): Promise<EarlyAnswer> {
    return new Promise((settle, fail) => {
      if (this.failure) {
        fail(this.failure.error);
        return;
      }
      const search = { progress: startSearch(filter), settle, fail };
      if (!this.settle(search, NO_ROWS)) this.waiting.add(search);
    });
  }

  private answer(page: readonly TillProduct[]) {
    for (const search of this.waiting) if (this.settle(search, page)) this.waiting.delete(search);
  }

  private settle(search: Waiting, page: readonly TillProduct[]): boolean {
    if (this.index === null) return false;
    const ids = settledMatches(this.index, search.progress, this.complete);
    if (ids === null) return false;
    let rows: TillProduct[] = [];
    if (!this.changed && page.length > 0) {
      const found = new Set(ids);
      rows = page.filter((product) => found.has(product.id));
    }
    search.settle({ ids, rows });
    return true;
  }
}
