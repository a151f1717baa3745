/*
 * Settles which device services the charge dialog works with: the caller passes those it wants to
 * replace, and each one left out falls back to the till's own. The settled set is plain data and
 * functions, and its type is taken from the function that builds it, so the two cannot drift
 * apart. Connectivity is the one service read through a hook here, so that a component redraws
 * when it changes.
 */
import { type ApiClient, apiClient } from '@shared/api';
import { deviceStorage } from '@shared/api/deviceStorage';
import type { PageDocument, PaperStoreApi, PrinterStoreApi, ReceiptView, RollPaper } from '@till/print';
import { openCashDrawer, PaperStore, PrinterStore, printPageDocument, printReceipt } from '@till/print';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type OnlineState, offlineQueue, onlineState } from '@till/shell/queue';
import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import type { StateStorage } from 'zustand/middleware';
import { CartStore, type CartStoreApi } from '../cart/index';
import { allocateQueueNumber } from '../queueNumbers';
import { ChargeUuidStore, type ChargeUuidStoreApi } from './chargeUuid';

/** What the live KHQR panel is handed by the dialog. */
export interface LiveKhqrPanelProps {
  dueCents: number;
  rate: string;
  khrRounding: number;
  onPaid: (paid: { paymentId: string; cents: number; approvalCode: string | null }) => void;
  onUseStatic?: () => void;
}

/** The dialog's ties to the device, each replaceable in tests. */
export interface ChargeServices {
  db?: TillDatabase;
  client?: ApiClient;
  cart?: CartStoreApi;
  online?: OnlineState;
  now?: () => number;
  uuids?: ChargeUuidStoreApi;
  runQueue?: () => Promise<void>;
  allocateQueueNo?: (branchId: string, timeZone: string) => Promise<string>;
  paper?: PaperStoreApi;
  printer?: PrinterStoreApi;
  /**
   * The drawer flag is positional here; the default passes it on to `printReceipt` as an option.
   */
  print?: (view: ReceiptView, paper: RollPaper, openDrawer: boolean) => Promise<unknown>;
  openDrawer?: () => Promise<void>;
  printDocument?: (document: PageDocument, paper: 'A4' | 'A5') => Promise<void>;
  /** Where the KHQR mode is kept. */
  storage?: StateStorage;
  /** The code that confirms itself; without it the KHQR tab shows the printed code. */
  LiveKhqrPanel?: ComponentType<LiveKhqrPanelProps>;
}

/**
 * Builds a new object, with new wrapper functions for some defaults, on each call. A component
 * that lists these in effect dependencies has to hold on to one result.
 */
export function chargeServices(services: ChargeServices) {
  // Settled before the rest because the default `allocateQueueNo` uses it: passing only `db` makes
  // queue numbers come from that database too.
  const db = services.db ?? LocalDatabase;
  return {
    db,
    client: services.client ?? apiClient,
    cart: services.cart ?? CartStore,
    online: services.online ?? onlineState,
    now: services.now ?? Date.now,
    uuids: services.uuids ?? ChargeUuidStore,
    runQueue: services.runQueue ?? (() => offlineQueue.run()),
    allocateQueueNo:
      services.allocateQueueNo ??
      ((branchId: string, timeZone: string) => allocateQueueNumber(branchId, timeZone, Date.now(), db)),
    paper: services.paper ?? PaperStore,
    printer: services.printer ?? PrinterStore,
    print:
      services.print ??
      ((view: ReceiptView, paper: RollPaper, openDrawer: boolean) =>
        printReceipt(view, paper, { openDrawer })),
    openDrawer: services.openDrawer ?? (() => openCashDrawer()),
    printDocument: services.printDocument ?? printPageDocument,
    storage: services.storage ?? deviceStorage(),
    LiveKhqrPanel: services.LiveKhqrPanel ?? null,
  };
}

export type ChargeDeps = ReturnType<typeof chargeServices>;

/**
 * `subscribe` and `isOnline` are handed over unbound, so an implementation must not rely on
 * `this`. The last argument is what React uses when rendering on a server or hydrating: online.
 */
export function useOnline(online: OnlineState): boolean {
  return useSyncExternalStore(online.subscribe, online.isOnline, () => true);
}
