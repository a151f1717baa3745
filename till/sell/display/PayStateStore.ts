import { create } from 'zustand';

export interface PayChange {
  usdCents: number;
  khr: number;
}

export interface PayState {
  /** The charge dialog is open and its sale is not completed yet. */
  open: boolean;
  dueCents: number;
  /** What the entered tenders pay, a cash amount still being typed included. */
  receivedCents: number;
  change: PayChange | null;
  /** The shop's printed KHQR image while the dialog shows it. */
  staticQr: string | null;
  staticQrCents: number;
  /** The live KHQR payment's code while it is pending; written by the live panel. */
  live: { qr: string; amountCents: number; expiresAt: string } | null;
  paid: { totalCents: number; change: PayChange; number: string | null; receiptUrl: string | null } | null;
}

export const INITIAL_PAY_STATE: PayState = {
  open: false,
  dueCents: 0,
  receivedCents: 0,
  change: null,
  staticQr: null,
  staticQrCents: 0,
  live: null,
  paid: null,
};

/** What the customer display shows of the payment; in memory only, never persisted. */
export const PayStateStore = create<PayState>()(() => INITIAL_PAY_STATE);
