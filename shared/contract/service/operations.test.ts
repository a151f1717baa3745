/*
 * Holds the merged operation table to one access rule: an entry has the caller `anyone` exactly
 * when its path starts with `/api/v1/public/`. The key labels a failing assertion, so the
 * offending operation is named.
 */
import { describe, expect, it } from 'vitest';
import { splitOperationKey } from '../operations/op';
import { serviceOperations } from './operations';

const entries = Object.entries(serviceOperations).map(([key, def]) => ({
  key,
  def,
  ...splitOperationKey(key),
}));

const _templatePattern = (path: string) => new RegExp(`^${path.replace(/\{\w+\}/g, '[^/]+')}$`);

describe('repair, dining, booking and shop operations', () => {
  it('opens to anybody exactly the public pages, and nothing under them needs a sign-in', () => {
    for (const { key, def, path } of entries) {
      expect(def.caller === 'anyone', key).toBe(path.startsWith('/api/v1/public/'));
    }
  });
});
