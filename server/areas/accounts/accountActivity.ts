import type { AuditRecord } from '../../core/recordAudit';

/** A person of a shop, as the log names who acted when the request carries no one. */
interface Person {
  shopId: string;
  userId: string;
}

const ofPerson = (person: Person) => ({
  entity: 'user',
  entityId: person.userId,
  // A person's own ways in are theirs across the shop, not one branch's.
  branchId: null,
  actor: person,
});

/** The activity log's entries of accounts: opening a shop, joining one, a person's ways in. */
export const accountActivity = {
  signup: (shop: { shopId: string; ownerId: string; name: string }): AuditRecord => ({
    action: 'tenant.signup',
    entity: 'tenant',
    entityId: shop.shopId,
    branchId: null,
    actor: { shopId: shop.shopId, userId: shop.ownerId },
    after: { name: shop.name },
  }),
  /** Logged in the first branch the invitation gave, as the person who joined. */
  joined: (
    invitation: { id: string; shopId: string; role: string },
    joined: { userId: string; branchId: string },
  ): AuditRecord => ({
    action: 'staff.invite_accept',
    entity: 'invitation',
    entityId: invitation.id,
    branchId: joined.branchId,
    actor: { shopId: invitation.shopId, userId: joined.userId },
    after: { role: invitation.role },
  }),
  passwordReset: (person: Person): AuditRecord => ({ action: 'user.reset_password', ...ofPerson(person) }),
  verified: (person: Person, channel: 'email' | 'phone'): AuditRecord => ({
    action: `user.verify_${channel}`,
    ...ofPerson(person),
  }),
  linked: (person: Person, provider: string): AuditRecord => ({
    action: 'identity.link',
    ...ofPerson(person),
    after: { provider },
  }),
  unlinked: (person: Person, provider: string): AuditRecord => ({
    action: 'identity.unlink',
    ...ofPerson(person),
    before: { provider },
  }),
};
