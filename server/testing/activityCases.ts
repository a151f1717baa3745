import type { ApiClient } from '@shared/api';
import type { AuditEntry } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { describeAuditEntry } from '@till/office/activity';
import { expect } from 'vitest';
import type { ActivityShop } from './activityShopKit';

export const inEnglish = (entry: AuditEntry) => describeAuditEntry(entry, (k, v) => translateIn('en', k, v));
export const inKhmer = (entry: AuditEntry) => describeAuditEntry(entry, (k, v) => translateIn('km', k, v));

type Words = string | RegExp;

export interface EntryCase {
  action: string;
  /** The branch the owner works in for the change. */
  branch: (shop: ActivityShop) => string;
  /** The change, made as the till makes it. */
  act: (api: ApiClient, shop: ActivityShop) => Promise<unknown>;
  /** The newest entry's sentence, or the sentences of the entries the change leaves, newest first. */
  en: Words | Words[];
  km: Words | Words[];
  /** A shop-wide entry has no branch. */
  shopWide?: boolean;
}

const listOf = (words: Words | Words[]) => (Array.isArray(words) ? words : [words]);

function expectWords(expected: Words, got: string) {
  if (typeof expected === 'string') expect(got).toBe(expected);
  else expect(got).toMatch(expected);
}

/**
 * Makes the change over the wire, then reads the log as the owner does: the change leaves
 * its entries (one unless the case names more), by the owner, in its branch, worded in
 * both languages with every message found in each catalogue.
 */
export async function expectEntries(shop: ActivityShop, c: EntryCase): Promise<AuditEntry[]> {
  const branchId = c.branch(shop);
  const api = await shop.ownerIn(branchId);
  const before = (await shop.entries({ action: c.action })).length;
  await c.act(api, shop);
  const found = await shop.entries({ action: c.action });
  const english = listOf(c.en);
  const khmer = listOf(c.km);
  expect(found.length).toBe(before + english.length);
  const made = found.slice(0, english.length);
  made.forEach((entry, index) => {
    expect(entry.userId).toBe(shop.demo.ownerId);
    expect(entry.branchId).toBe(c.shopWide ? null : branchId);
    expectWords(english[index], inEnglish(entry));
    expectWords(khmer[index], inKhmer(entry));
    // A sentence the catalogue lacks comes back as its key.
    expect(inKhmer(entry)).not.toMatch(/audit\.|expenses\.|stock\.reason\./);
    expect(inKhmer(entry)).not.toBe(inEnglish(entry));
  });
  return made;
}

type Setup<T> = (api: ApiClient) => Promise<() => Promise<T>>;

/**
 * The change leaves the log exactly as it was. The setup makes what the change needs
 * (which may log its own entries) and hands back the change itself.
 */
export async function expectLogUnchanged<T>(
  shop: ActivityShop,
  branchId: string,
  setup: Setup<T>,
): Promise<T> {
  const api = await shop.ownerIn(branchId);
  const act = await setup(api);
  const before = await shop.entries({ limit: 200 });
  const answer = await act();
  const after = await shop.entries({ limit: 200 });
  expect(after.map((e) => e.id)).toEqual(before.map((e) => e.id));
  return answer;
}

/** A refused change leaves the log exactly as it was. */
export async function expectNoEntry(
  shop: ActivityShop,
  branchId: string,
  setup: Setup<{ error?: unknown }>,
): Promise<void> {
  const answer = await expectLogUnchanged(shop, branchId, setup);
  expect(answer.error).toBeDefined();
}
