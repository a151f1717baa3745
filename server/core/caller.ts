/** Who is calling, as the session layer recognised them from the request's credentials. */
export interface Caller {
  /** admin: the operator's staff, signed in to the console; never a shop's person. */
  kind: 'person' | 'till' | 'admin';
  userId: string | null;
  shopId: string;
  branchId: string | null;
  deviceId: string | null;
  /**
   * The person no longer holds a role in the session's branch (and is not the owner):
   * the session stands, but nothing that needs a signed-in caller is done for it.
   */
  roleLost?: boolean;
  /** The shop's owner, or an owner of the session's branch by role. */
  isOwner?: boolean;
  /** For kind admin: the console account and its role, which the console's role table reads. */
  admin?: { id: string; name: string; role: string };
  can(permission: string): boolean;
}

/**
 * Recognises the bearer token (or a till's credentials) of a request. Answers null when
 * there are none or they are not valid.
 */
export type Authenticate = (request: Request) => Caller | null | Promise<Caller | null>;
