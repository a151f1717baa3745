/*
 * Checks the whole operation table at run time: its permissions, the form of its keys, and an
 * order that suits a router taking the first match. The tests share one list of split keys, and
 * their failures name the keys at fault.
 */
import { isPermission } from '@shared/access';
import { describe, expect, it } from 'vitest';
import { operations } from './operations';
import { splitOperationKey } from './operations/op';

/**
 * Object.entries keeps the order in which the keys were written and spread, and the test for
 * shadowed paths depends on that order.
 */
const entries = Object.entries(operations).map(([key, def]) => ({ key, def, ...splitOperationKey(key) }));
/**
 * Each {param} matches exactly one segment: /customers/{id} becomes ^/customers/[^/]+$, which
 * takes /customers/groups but not /customers/a/b.
 */
const templatePattern = (path: string) => new RegExp(`^${path.replace(/\{\w+\}/g, '[^/]+')}$`);

describe('the operation table', () => {
  it('names only permissions of the access table', () => {
    const unknown = entries.filter(({ def }) => 'permission' in def && !isPermission(String(def.permission)));
    expect(unknown.map(({ key }) => key)).toEqual([]);
  });

  it('keys every operation by a method and a path under /api/v1', () => {
    for (const { key, method, path } of entries) {
      expect(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], key).toContain(method);
      expect(path, key).toMatch(/^\/api\/v1(\/([a-z0-9-]+|\{[a-zA-Z]+\}))+$/);
    }
  });

  it('lists a fixed path before a template that would take it for an id', () => {
    // A router that matches in order would read "groups" in /customers/groups as an id.
    const shadowed = entries.flatMap((later, j) =>
      entries
        .slice(0, j)
        .filter((earlier) => earlier.method === later.method && earlier.path !== later.path)
        .filter((earlier) => templatePattern(earlier.path).test(later.path))
        .map((earlier) => `${later.key} after ${earlier.key}`),
    );
    // Two templates that differ only in a parameter's name are caught as well, since the text {id}
    // itself matches [^/]+.
    expect(shadowed).toEqual([]);
  });
});
