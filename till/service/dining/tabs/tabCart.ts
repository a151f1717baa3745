import type { Discount } from '@shared/contract';
import type { CartLine } from '@shared/pricing';

/** The tab as the cart carries it: its identity, version and what prices and prints it. */
export interface CartTab {
  id: string;
  number: string;
  tableName: string | null;
  version: number;
  type: 'dine_in' | 'takeaway' | 'delivery';
  serviceChargeRate: string;
  firedCourse: number;
  guests: number | null;
  /** The keys of the lines being paid, only while part of the tab is. */
  payKeys?: string[];
}

/** What the bridge reads and does of the sell screen's cart; the cart store is one. */
export interface TabCartState {
  lines: CartLine[];
  tab: CartTab | null;
  course: number;
  load(cart: { lines: CartLine[]; discount: Discount | null; note: string }): void;
  setTab(tab: CartTab | null): void;
  setCourse(course: number): void;
  setOrder(partial: { lines?: CartLine[]; tab?: CartTab | null }): void;
  clear(): void;
}

export interface TabCart {
  getState(): TabCartState;
}
