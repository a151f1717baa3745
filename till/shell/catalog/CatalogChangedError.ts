/**
 * A sync that stopped because the copy it was writing to changed under it: it was cleared
 * (branch switch, sign-out) or another window moved its version. Nothing of the page that
 * was about to be applied is written; the next run starts from what is stored.
 */
export class CatalogChangedError extends Error {
  override readonly name = 'CatalogChangedError';

  constructor() {
    super('The catalogue copy changed during the sync');
  }
}
