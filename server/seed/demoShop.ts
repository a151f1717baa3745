import { randomInt, randomUUID } from 'node:crypto';
import { BUSINESS_TYPE_PROFILES } from '@shared/access';
import { registerTill } from '../areas/signin';
import type { ServerContext } from '../core/context';
import { generatePassword, hashPassword } from '../core/passwords';
import { anyShopExists, insertBranch, insertMembership, insertShop, insertUser } from '../stores';
import { type DemoBookings, seedDemoBookings } from './demoBookings';
import { seedDemoCatalog } from './demoCatalog';
import { type DemoDining, seedDemoDining } from './demoDining';
import { type DemoPartners, seedDemoPartners } from './demoPartners';
import { type DemoRepair, seedDemoRepair } from './demoRepair';

export const DEMO_OWNER_EMAIL = 'owner@tabrolin-demo.example';

export interface DemoShop {
  shopId: string;
  ownerId: string;
  branchIds: [string, string];
  email: string;
  /** Only ever in memory: the seed prints it once and the store keeps its hash. */
  password: string;
  /** A cashier of the first branch who signs in on its till by PIN (kept hashed like the password). */
  cashier: { id: string; name: string; pin: string };
  /** A manager of both branches whose PIN approves voids, returns and differences at the till. */
  manager: { id: string; name: string; pin: string };
  /** Customers with a credit limit, and a supplier. */
  partners: DemoPartners;
  /** The first branch's till, with the secret it would keep in protected storage. */
  till: { deviceId: string; deviceSecret: string; name: string; branchId: string; branchName: string };
  /** The café branch with tables and a menu, when asked for. */
  dining: DemoDining | null;
  /** The repair branch with its technician and customers, when asked for. */
  repair: DemoRepair | null;
  /** The field-rental branch with its fields, court and booking page, when asked for. */
  bookings: DemoBookings | null;
}

const randomPin = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** The cashier must not hold the manager’s PIN: it is what approves their voids and returns. */
function differentPin(other: string): string {
  let pin = randomPin();
  while (pin === other) pin = randomPin();
  return pin;
}

/**
 * Makes the demo shop on a first start: an owner, two branches, the shop's rate, riel note,
 * tax and zone, and with `dining` a café branch (tests leave it out, so the counter branches'
 * catalogues stay the mart's). Answers null when a shop exists already. The password is generated here,
 * or handed in by tests; it is never written in the code or the store.
 */
export async function seedDemoShop(
  ctx: ServerContext,
  options: { password?: string; dining?: boolean; repair?: boolean; bookings?: boolean } = {},
): Promise<DemoShop | null> {
  const exists = anyShopExists(ctx.db);
  if (exists) return null;
  const password = options.password ?? generatePassword();
  const passwordHash = await hashPassword(password);
  const cashierPin = randomPin();
  const pinHash = await hashPassword(cashierPin);
  const cashierId = randomUUID();
  const managerPin = differentPin(cashierPin);
  const managerPinHash = await hashPassword(managerPin);
  const managerId = randomUUID();
  const now = ctx.clock.now().toISOString();
  const shopId = randomUUID();
  const ownerId = randomUUID();
  const branchIds: [string, string] = [randomUUID(), randomUUID()];
  ctx.db.transaction(() => {
    insertShop(ctx.db, {
      id: shopId,
      name: 'Tabrolin Demo Mart',
      businessType: 'mart',
      khrRate: '4100',
      khrRounding: 100,
      taxRate: '10',
      timezone: 'Asia/Phnom_Penh',
      locale: 'km',
      demo: true,
      packs: BUSINESS_TYPE_PROFILES.mart.packs,
      createdAt: now,
    });
    insertBranch(ctx.db, {
      id: branchIds[0],
      shopId,
      name: 'Phnom Penh',
      code: 'PP',
      type: 'store',
      position: 0,
    });
    insertBranch(ctx.db, {
      id: branchIds[1],
      shopId,
      name: 'Siem Reap',
      code: 'SR',
      type: 'store',
      position: 1,
    });
    const person = { shopId, phone: null, createdAt: now };
    insertUser(ctx.db, {
      ...person,
      id: ownerId,
      name: 'Sokha',
      email: DEMO_OWNER_EMAIL,
      passwordHash,
      isOwner: true,
    });
    for (const id of branchIds) insertMembership(ctx.db, ownerId, id, 'owner');
    insertUser(ctx.db, {
      ...person,
      id: cashierId,
      name: 'Dara',
      email: null,
      passwordHash: null,
      pinHash,
      isOwner: false,
    });
    insertMembership(ctx.db, cashierId, branchIds[0], 'cashier');
    const manager = {
      id: managerId,
      name: 'Vanna',
      email: null,
      passwordHash: null,
      pinHash: managerPinHash,
    };
    insertUser(ctx.db, { ...person, ...manager, isOwner: false });
    for (const id of branchIds) insertMembership(ctx.db, managerId, id, 'manager');
  })();
  seedDemoCatalog(ctx, shopId);
  const partners = seedDemoPartners(ctx, shopId);
  const dining = options.dining
    ? seedDemoDining(ctx, {
        shopId,
        memberIds: { owner: ownerId, manager: managerId, cashier: cashierId },
        otherBranchIds: branchIds,
      })
    : null;
  const repair = options.repair
    ? await seedDemoRepair(ctx, {
        shopId,
        memberIds: { owner: ownerId, manager: managerId, cashier: cashierId },
        // Not the manager's: that PIN approves what a technician may not.
        pin: differentPin(managerPin),
      })
    : null;
  const members = { owner: ownerId, manager: managerId, cashier: cashierId };
  const bookings = options.bookings ? seedDemoBookings(ctx, { shopId, memberIds: members }) : null;
  const till = {
    ...registerTill(ctx, { shopId, branchId: branchIds[0], name: 'Front counter' }),
    name: 'Front counter',
    branchId: branchIds[0],
    branchName: 'Phnom Penh',
  };
  return {
    shopId,
    ownerId,
    branchIds,
    email: DEMO_OWNER_EMAIL,
    password,
    cashier: { id: cashierId, name: 'Dara', pin: cashierPin },
    manager: { id: managerId, name: 'Vanna', pin: managerPin },
    partners,
    till,
    dining,
    repair,
    bookings,
  };
}
