/*
 * Checks the console's access rules against one table written out by hand. Each row names a
 * navigation entry or a capability, and the roles found to have it must be exactly the roles
 * listed. The table is separate from the role lists the console imports, so a change there fails
 * here until the row is changed too.
 */
import { ADMIN_ROLES } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { type ConsoleCapability, mayUse } from './adminRoles';
import { CONSOLE_NAV } from './consoleNav';

const ALL = ADMIN_ROLES.join(' ');

// The role table of the console, row by row: what, and which roles have it.
const TABLE: [what: string, roles: string][] = [
  ['nav Shops', 'super_admin finance support sales'],
  ['nav Dashboard', 'super_admin finance support sales read_only'],
  ['nav Website', 'super_admin website_editor website_publisher'],
  ['nav Leads', 'super_admin support sales'],
  ['nav Visitors', ALL],
  ['nav Partners', 'super_admin finance sales'],
  ['nav Hardware', 'super_admin finance support sales read_only'],
  ['nav Admins', 'super_admin'],
  ['nav Audit log', 'super_admin'],
  ['shopActions', 'super_admin support'],
  ['bankPanel', 'super_admin finance support'],
  ['addNote', 'super_admin support'],
  ['atRiskCard', 'super_admin finance support sales'],
  ['scoreNow', 'super_admin'],
  ['databaseCard', 'super_admin'],
  ['recordPayout', 'super_admin finance'],
  ['changeHardwareRequest', 'super_admin support sales'],
  ['publishWebsite', 'super_admin website_publisher'],
  ['decideShowcase', 'super_admin website_publisher'],
];

function has(what: string, role: string): boolean {
  if (what.startsWith('nav ')) {
    // Cuts off the four characters of "nav ", so "nav Audit log" looks for the label "Audit log".
    const entry = CONSOLE_NAV.find((e) => e.label === what.slice(4));
    // Names the missing entry; otherwise a mistyped label would look like an entry no role may
    // see.
    if (!entry) throw new Error(`No navigation entry ${what}`);
    return entry.roles.includes(role);
  }
  // The cast hides a mistyped capability from the type checker; at run time spreading its missing
  // role list throws.
  return mayUse({ role }, what as ConsoleCapability);
}

describe('what each console role may do', () => {
  it.each(TABLE)('%s: %s', (what, roles) => {
    const allowed = ADMIN_ROLES.filter((role) => has(what, role)).join(' ');
    // Both sides are sorted, so the order of roles within a row does not matter.
    expect(allowed.split(' ').sort()).toEqual(roles.split(' ').sort());
  });

  it('lists every navigation entry, in the shell’s order', () => {
    // Here order does count: the "nav " rows must stand in the sequence of CONSOLE_NAV, and an
    // entry without a row fails.
    expect(CONSOLE_NAV.map((e) => `nav ${e.label}`)).toEqual(
      TABLE.filter(([w]) => w.startsWith('nav ')).map(([w]) => w),
    );
  });
});
