import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..');
const AREAS = join(SERVER, 'areas');

const sourcesOf = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesOf(path);
    return name.endsWith('.ts') ? [path] : [];
  });

const named = (path: string) => relative(SERVER, path).split(sep).join('/');

/** The tables whose SQL lives in a store of this folder. */
const STORE_TABLES = [
  'shops',
  'branches',
  'users',
  'memberships',
  'products',
  'product_unavailable',
  'categories',
];
const SQL_ON_STORE_TABLE = new RegExp(`\\b(FROM|JOIN|INTO|UPDATE)\\s+(${STORE_TABLES.join('|')})\\b`);

/** Reads that still join a store's table, each with why it stays where it is. */
const KNOWN_JOINS: Record<string, string> = {
  // Every request's caller: one statement for the session, the person and the role.
  'areas/sessions/tokens.ts': 'sessions, users, memberships',
  // Stock lists filter and name their rows by the product's record in the same statement.
  'areas/stock/batchLots.ts': 'products',
  'areas/stock/batchTrace.ts': 'products',
  'areas/stock/serialUnits.ts': 'products',
  'areas/stock/stocktakes.ts': 'products',
  'areas/stock/tradeIns.ts': 'products',
  'areas/stock/vehicles.ts': 'products',
  // The operator's figures count every shop's tills and branches at once.
  'areas/metrics/healthStore.ts': 'devices',
  'areas/reports/reportBranches.ts': 'branches, memberships',
  // A zone move finds the next shop whose report days still stand in its old zone by reading
  // the shop's zone beside the mark the days were dated with.
  'areas/reports/zoneMoves.ts': 'shops',
  'areas/metrics/metricsTestKit.ts': 'shops, branches, users',
  'areas/website/websiteTestKit.ts': 'shops',
};

describe('the server keeps its boundaries', () => {
  it('writes SQL on a store’s table only in the store', () => {
    const offending = sourcesOf(SERVER)
      .filter((path) => !path.startsWith(join(SERVER, 'stores')) && !path.endsWith('.test.ts'))
      .filter((path) => SQL_ON_STORE_TABLE.test(readFileSync(path, 'utf8')))
      .map(named)
      .filter((path) => !Object.hasOwn(KNOWN_JOINS, path));
    expect(offending).toEqual([]);
  });

  it('lets an area reach another only through its index', () => {
    const reaches: string[] = [];
    for (const path of sourcesOf(AREAS)) {
      const area = relative(AREAS, path).split(sep)[0];
      if (area.endsWith('.ts')) continue;
      for (const [, source] of readFileSync(path, 'utf8').matchAll(/from '(\.\.?\/[^']+)'/g)) {
        const target = relative(AREAS, resolve(dirname(path), source)).split(sep);
        const other = target[0] !== '..' && target[0] !== area;
        const inner = target.length > 2 || (target.length === 2 && target[1] !== 'index');
        if (other && inner) reaches.push(`${named(path)} -> ${source}`);
      }
    }
    expect(reaches).toEqual([]);
  });

  /** Which areas each area's code (its tests aside) imports. */
  const areasReached = () => {
    const reached = new Map<string, Set<string>>();
    for (const path of sourcesOf(AREAS).filter((one) => !one.endsWith('.test.ts'))) {
      const area = relative(AREAS, path).split(sep)[0];
      if (area.endsWith('.ts')) continue;
      for (const [, source] of readFileSync(path, 'utf8').matchAll(/from '(\.\.?\/[^']+)'/g)) {
        const other = relative(AREAS, resolve(dirname(path), source)).split(sep)[0];
        if (other === '..' || other === area || other.endsWith('.ts')) continue;
        reached.set(area, (reached.get(area) ?? new Set()).add(other));
      }
    }
    return reached;
  };

  it('lets a sale settle tabs and bookings only through what those areas hand it', () => {
    const fromSales = [...(areasReached().get('sales') ?? [])];
    expect(fromSales.filter((area) => area === 'dining' || area === 'bookings')).toEqual([]);
  });

  it('lets the areas reach each other one way only', () => {
    const reached = areasReached();
    // Every circle of areas, each written from its first area by name, once.
    const circles = new Set<string>();
    const walk = (path: string[]) => {
      for (const next of reached.get(path.at(-1)!) ?? []) {
        const at = path.indexOf(next);
        if (at >= 0) {
          const circle = path.slice(at);
          const first = circle.indexOf([...circle].sort()[0]!);
          circles.add([...circle.slice(first), ...circle.slice(0, first), circle[first]].join(' -> '));
        } else walk([...path, next]);
      }
    };
    for (const area of reached.keys()) walk([area]);
    expect([...circles]).toEqual([]);
  });
});
