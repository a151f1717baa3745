/**
 * The first segment of every address a guest opens (a receipt, a statement, a job, a
 * table's menu, the booking page, the storefront, the customer display): the shop server
 * answers these with the guests' page, which carries none of the till.
 */
export const GUEST_PAGE_SEGMENTS = ['r', 's', 'jb', 'm', 'b', 'shop', 'customer-display'] as const;

/** Whether `pathname` is the address of a guest's page. */
export function isGuestPagePath(pathname: string): boolean {
  const first = pathname.split('/')[1] ?? '';
  return (GUEST_PAGE_SEGMENTS as readonly string[]).includes(first);
}
