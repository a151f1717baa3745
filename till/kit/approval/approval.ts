/** A manager's approval as the form holds it: nobody chosen and no PIN at first. */
export interface ApprovalEntry {
  userId: string;
  pin: string;
}

export const emptyApproval = (): ApprovalEntry => ({ userId: '', pin: '' });

/** The most digits an approval PIN field keeps. */
export const APPROVAL_PIN_DIGITS = 8;

export function isApprovalComplete(approval: ApprovalEntry): boolean {
  return approval.userId !== '' && /^\d{4,8}$/.test(approval.pin);
}
