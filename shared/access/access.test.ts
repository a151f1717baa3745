/*
 * Tests the shared access tables and the functions that read them, as exported by the index
 * module. Nothing is mocked or shared between cases: each test reads constant tables, so a failure
 * means that a table or its reader has changed. The checks come in two kinds: whole-table rules,
 * such as every business type standing in one group, and hand-written expectations that repeat
 * chosen facts and must be edited together with the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  assignableRoles,
  BUSINESS_TYPE_GROUPS,
  BUSINESS_TYPE_KEYS,
  BUSINESS_TYPE_PROFILES,
  BUSINESS_TYPES,
  HARDWARE_BUNDLES,
  hasPermission,
  holdsPermission,
  listBusinessTypes,
  lookupBusinessType,
  PACKS,
  PERMISSION_CODES,
  PERMISSIONS,
  type Permission,
  packStatus,
  READY_PACKS,
  ROLES,
  type Role,
  STARTER_CATALOGS,
} from './index';

describe('roles and permissions', () => {
  it('has 37 permissions, each naming only known roles and always the owner', () => {
    expect(PERMISSION_CODES).toHaveLength(37);
    for (const code of PERMISSION_CODES) {
      // Widened to plain strings so that the holders can be compared with any role name, whatever
      // literal types the row has.
      const holders: readonly string[] = PERMISSIONS[code];
      expect(holders, code).toContain('owner');
      for (const role of holders) expect(ROLES, `${code}: ${role}`).toContain(role);
    }
  });

  it('lets the owner pass every permission', () => {
    // Comparing the filtered list with an empty one makes a failure print the codes the owner
    // lacks, where a plain boolean would hide them.
    expect(PERMISSION_CODES.filter((code) => !hasPermission('owner', code))).toEqual([]);
  });

  // How many rows each role holds, as a second reading of the table.
  it.each([
    ['owner', 37],
    ['area_manager', 34],
    ['manager', 32],
    ['cashier', 7],
    ['kitchen', 1],
    ['technician', 1],
  ] as [Role, number][])('%s holds %i permissions', (role, count) => {
    // A new permission changes the owner's count and the total of 37 above, plus the count of each
    // other role that holds it. Swapping one permission for another leaves a count as it was,
    // which is why the next table pins single pairs.
    expect(PERMISSION_CODES.filter((code) => hasPermission(role, code))).toHaveLength(count);
  });

  // The roles are not a simple ladder: jobs.work is the technician's single permission, while
  // jobs.manage goes to the cashier and not to the technician. Read with the counts above,
  // kitchen.view is likewise all that the kitchen role holds.
  it.each([
    ['kitchen', 'kitchen.view', true],
    ['kitchen', 'customers.read', false],
    ['technician', 'jobs.work', true],
    ['technician', 'jobs.manage', false],
    ['cashier', 'jobs.manage', true],
    ['cashier', 'sale.void', false],
    ['manager', 'reports.profit', false],
    ['manager', 'stock.approve', false],
    ['area_manager', 'reports.profit', true],
    ['area_manager', 'stock.approve', true],
    ['area_manager', 'settings.manage', false],
    ['area_manager', 'branches.manage', false],
    ['area_manager', 'billing.manage', false],
  ] as [Role, Permission, boolean][])('%s on %s gives %s', (role, permission, expected) => {
    expect(hasPermission(role, permission)).toBe(expected);
  });

  // Every plain object inherits a constructor member, so a bare lookup by that name would find a
  // function instead of undefined. The casts are needed because the types would reject both names.
  it('refuses roles and codes it does not know, prototype names included', () => {
    expect(hasPermission('cashier', 'constructor' as Permission)).toBe(false);
    expect(hasPermission('visitor' as Role, 'kitchen.view')).toBe(false);
  });

  // The isOwner flag outranks the role in the branch row. The second expectation keeps the same
  // cashier role without the flag and must be refused, which shows that the flag made the
  // difference.
  it("passes the shop's owner in a branch where their row says cashier", () => {
    const profile = { user: { isOwner: true }, role: 'cashier' as const };
    expect(PERMISSION_CODES.every((code) => holdsPermission(profile, code))).toBe(true);
    expect(holdsPermission({ user: { isOwner: false }, role: 'cashier' }, 'settings.manage')).toBe(false);
  });

  // toEqual compares arrays in order, so these lists also fix the sequence in which the roles are
  // returned. No role may hand out itself, and the last three get an empty list.
  it.each([
    ['owner', ['area_manager', 'manager', 'cashier', 'kitchen', 'technician']],
    ['area_manager', ['manager', 'cashier', 'kitchen', 'technician']],
    ['manager', ['cashier', 'kitchen', 'technician']],
    ['cashier', []],
    ['kitchen', []],
    ['technician', []],
  ] as [Role, Role[]][])('%s may hand out %j', (role, roles) => {
    expect(assignableRoles(role)).toEqual(roles);
    expect(assignableRoles(role)).not.toContain('owner');
  });
});

describe('packs', () => {
  it('can switch every pack, and nothing else', () => {
    // sort works in place, so both lists are copied first to leave the shared constants in their
    // own order.
    expect([...READY_PACKS].sort()).toEqual([...PACKS].sort());
    expect(PACKS.filter((pack) => packStatus(pack) !== 'ok')).toEqual([]);
    // A name that is no pack gets an answer instead of an error.
    expect(packStatus('printing')).toBe('not_ready');
  });
});

describe('business types and their profiles', () => {
  it('lists 31 types with other last', () => {
    expect(BUSINESS_TYPE_KEYS).toHaveLength(31);
    // Object.keys follows the order in which the rows are written, so this also fails when a row
    // of BUSINESS_TYPES is moved without moving its key.
    expect(Object.keys(BUSINESS_TYPES)).toEqual([...BUSINESS_TYPE_KEYS]);
    expect(BUSINESS_TYPE_KEYS.at(-1)).toBe('other');
  });

  it('keeps the colour presentation selector on exactly four icons', () => {
    const withSelector = BUSINESS_TYPE_KEYS.filter((key) => BUSINESS_TYPES[key].icon.endsWith('\uFE0F'));
    expect(withSelector).toEqual(['vehicle_dealer', 'spare_parts', 'fitness', 'guesthouse']);
  });

  it('names a type in either language and leaves unknown codes to the caller', () => {
    expect(lookupBusinessType('coffee', 'en')).toEqual({ key: 'coffee', name: 'Coffee & tea', icon: '☕' });
    expect(lookupBusinessType('coffee', 'km')?.name).toBe('កាហ្វេ និងតែ');
    // toString is inherited by every object, so the lookup has to accept own keys alone.
    expect(lookupBusinessType('toString', 'en')).toBeUndefined();
    expect(listBusinessTypes('en').map((type) => type.key)).toEqual([...BUSINESS_TYPE_KEYS]);
  });

  it('recommends only known packs, at least one for every type', () => {
    expect(Object.keys(BUSINESS_TYPE_PROFILES).sort()).toEqual([...BUSINESS_TYPE_KEYS].sort());
    for (const key of BUSINESS_TYPE_KEYS) {
      const { packs, starter } = BUSINESS_TYPE_PROFILES[key];
      expect(packs.length, key).toBeGreaterThan(0);
      for (const pack of packs) expect(PACKS, `${key}: ${pack}`).toContain(pack);
      if (starter !== null) expect(STARTER_CATALOGS).toContain(starter);
    }
  });

  it.each(['vehicle_dealer', 'garage', 'field_rental', 'salon'] as const)(
    '%s is not offered the customer display',
    (key) => {
      expect(BUSINESS_TYPE_PROFILES[key].packs).not.toContain('customer_display');
    },
  );

  it('puts every type in exactly one sign-up group', () => {
    // Flattening keeps duplicates: a type placed in two groups would give 32 entries. The next
    // comparison sorts both sides because the groups arrange the types differently from
    // BUSINESS_TYPE_KEYS.
    const grouped = BUSINESS_TYPE_GROUPS.flatMap((group) => group.types);
    expect(grouped).toHaveLength(31);
    expect([...grouped].sort()).toEqual([...BUSINESS_TYPE_KEYS].sort());
  });
});

describe('hardware bundles', () => {
  it('gives one Khmer line for each English one', () => {
    // Only the number of lines is compared; whoever edits a bundle must keep the two languages in
    // the same order.
    for (const bundle of HARDWARE_BUNDLES) expect(bundle.includesKm).toHaveLength(bundle.includes.length);
  });
});
