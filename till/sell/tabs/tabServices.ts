import type {
  FloorTable,
  Tab,
  TabHistoryEntry,
  TabLineRefs,
  TabSplitResult,
  TabTicket,
  TabTicketsResult,
  TabTransferResult,
} from '@shared/contract';
import type { TicketPrintResult } from '@till/print';

/**
 * The dining side the tab bar drives, handed to the sell screen by the till's composition
 * root: the cart bridge and the tab operations.
 */
export interface TabServices {
  loadTabIntoCart(tab: Tab, payKeys?: readonly string[]): void;
  saveCartToTab(): Promise<'saved' | 'reloaded'>;
  saveTabAndClear(): Promise<'saved' | 'reloaded'>;
  fetchTab(id: string): Promise<Tab>;
  printTabTickets(tickets: readonly TabTicket[]): Promise<TicketPrintResult>;
  tabs: {
    send(id: string): Promise<TabTicketsResult>;
    fire(id: string, course: number): Promise<TabTicketsResult>;
    billPrinted(id: string, totalUsd: string): Promise<unknown>;
    split(id: string, lines: TabLineRefs, version: number): Promise<TabSplitResult>;
    transfer(id: string, lines: TabLineRefs, toTableId: string, version: number): Promise<TabTransferResult>;
    move(id: string, tableId: string): Promise<Tab>;
    merge(id: string, fromTabId: string): Promise<Tab>;
    history(id: string): Promise<TabHistoryEntry[]>;
  };
  tables(): Promise<FloorTable[]>;
}
