/*
 * Checks the rules that decide which roles a person may give, whose roles they may change, and how
 * initials are made. The functions are pure, so each case passes a built profile or member and
 * compares the answer, with no rendering or server.
 */
import type { StaffMember } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { BRANCH_PP, BRANCH_SR, profileFixture } from '../frame/testSupport';
import { canEditMember, memberInitials, rolesAssignableIn } from './staffRules';

/**
 * The owner flag and the roles are what canEditMember reads; the other fields just complete the
 * type.
 */
const member = (roles: StaffMember['roles'], isOwner = false): StaffMember => ({
  id: 'a0a0a0a0-0000-4000-8000-000000000001',
  name: 'Vanna',
  email: null,
  phone: null,
  isOwner,
  status: 'active',
  hasPassword: false,
  hasPin: true,
  lastLoginAt: null,
  roles,
});
const at = (branchId: string, role: StaffMember['roles'][number]['role']) => ({
  branchId,
  role,
  branchName: branchId === BRANCH_PP ? 'Phnom Penh' : 'Siem Reap',
});

const manager = profileFixture({ role: 'manager' });
const owner = profileFixture({ role: 'owner' });

describe('rolesAssignableIn', () => {
  it.each([
    ['the owner', owner, BRANCH_SR, ['area_manager', 'manager', 'cashier', 'kitchen', 'technician']],
    ['a manager in their branch', manager, BRANCH_PP, ['cashier', 'kitchen', 'technician']],
    ['a manager elsewhere', manager, BRANCH_SR, []],
    ['a cashier', profileFixture({ role: 'cashier' }), BRANCH_PP, []],
  ])('gives %s', (_who, me, branch, roles) => expect(rolesAssignableIn(me, branch)).toEqual(roles));
});

describe('canEditMember', () => {
  // Every role a member holds must be one the editor may give in that branch. The last case fails
  // on Siem Reap, where this manager has no role, although Phnom Penh alone would pass.
  it.each([
    ['the owner’s record, for the owner', owner, member([], true), false],
    ['anyone else, for the owner', owner, member([at(BRANCH_PP, 'area_manager')]), true],
    ['a cashier of their branch, for a manager', manager, member([at(BRANCH_PP, 'cashier')]), true],
    ['an area manager, for a manager', manager, member([at(BRANCH_PP, 'area_manager')]), false],
    [
      'a cashier also in another branch, for a manager',
      manager,
      member([at(BRANCH_PP, 'cashier'), at(BRANCH_SR, 'cashier')]),
      false,
    ],
  ])('allows %s: %s', (_case, me, m, allowed) => expect(canEditMember(me, m)).toBe(allowed));
});

describe('memberInitials', () => {
  // Letters are taken by code point, so the emoji stays whole.
  it.each([
    ['Sok Dara Chan', 'SD'],
    ['  vanna ', 'V'],
    ['   ', '?'],
    ['សុខ ដារ៉ា', 'សដ'],
    ['😀 smile', '😀S'],
  ])('of %j is %j', (name, initials) => expect(memberInitials(name)).toBe(initials));
});
