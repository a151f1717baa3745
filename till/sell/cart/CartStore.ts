import { deviceStorage } from '@shared/api/deviceStorage';
import type { CouponCheck, Discount } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { CartLine } from '@shared/pricing';
import { create } from 'zustand';
import { type PersistStorage, persist, type StateStorage, type StorageValue } from 'zustand/middleware';
import { addQtyText, isCartQty, sameModifiers } from './cartLines';
import { StoredCart } from './cartRecord';

export const CART_STORE_KEY = 'tabrolin.cart';
const CART_STORE_VERSION = 0;

/** The customer of the sale; without `groupId` pricing treats them as in no group. */
export interface CartCustomer {
  id: string;
  name: string;
  groupId?: string | null;
}

/** The dining tab loaded into the cart. */
export interface CartTab {
  id: string;
  number: string;
  tableName: string | null;
  /** The tab's optimistic version. */
  version: number;
  type: 'dine_in' | 'takeaway' | 'delivery';
  /** Percent text with up to 2 decimals. */
  serviceChargeRate: string;
  firedCourse: number;
  guests: number | null;
  /** The keys of the tab lines being paid, only when part of the tab is. */
  payKeys?: string[];
}

/** The booking being billed. */
export interface CartBooking {
  id: string;
  number: string;
  /** Money text. */
  depositUsd: string;
}

export interface CartData {
  lines: CartLine[];
  discount: Discount | null;
  discountReason: string;
  note: string;
  coupons: CouponCheck[];
  customer: CartCustomer | null;
  redeemLoyalty: boolean;
  tab: CartTab | null;
  course: number;
  booking: CartBooking | null;
}

/**
 * A check of the lines a change would leave, set by the screen that can price them: a code
 * refuses the change (`amount_too_large` for a cart past the money format).
 */
export type CartLineGuard = (lines: readonly CartLine[]) => string | null;

export interface CartState extends CartData {
  /** The code of the last change the guard refused; cleared by the next change it takes. */
  refusal: string | null;
  /** Answers the function that takes the guard off again. */
  setGuard(guard: CartLineGuard): () => void;
  /**
   * False when the quantity is not in the cart's quantity format, or the guard refuses the
   * line: the cart is left as it was.
   */
  add(
    productId: string,
    unitId: string | null,
    qty?: string,
    variantId?: string | null,
    modifierIds?: readonly string[],
    serialNo?: string,
  ): boolean;
  /** False when the new quantity is not in the cart's quantity format, or the guard refuses it. */
  update(key: string, partial: Partial<CartLine>): boolean;
  remove(key: string): void;
  setOrder(partial: Partial<CartData>): void;
  setCustomer(customer: CartCustomer | null): void;
  setRedeem(redeem: boolean): void;
  addCoupon(coupon: CouponCheck): void;
  removeCoupon(code: string): void;
  setTab(tab: CartTab | null): void;
  setCourse(course: number): void;
  setBooking(booking: CartBooking | null): void;
  load(cart: Pick<CartData, 'lines' | 'discount' | 'note'>): void;
  clear(): void;
}

export const EMPTY_CART: CartData = {
  lines: [],
  discount: null,
  discountReason: '',
  note: '',
  coupons: [],
  customer: null,
  redeemLoyalty: false,
  tab: null,
  course: 1,
  booking: null,
};

const dataOf = (state: CartData): CartData => ({
  lines: state.lines,
  discount: state.discount,
  discountReason: state.discountReason,
  note: state.note,
  coupons: state.coupons,
  customer: state.customer,
  redeemLoyalty: state.redeemLoyalty,
  tab: state.tab,
  course: state.course,
  booking: state.booking,
});

/**
 * JSON in local storage. Text that is not JSON, or a cart that fails its record, reads as
 * no cart: the till starts with an empty one rather than failing to start.
 */
function cartStorage(storage: StateStorage): PersistStorage<Partial<CartData>> {
  return {
    getItem: (name) => {
      const text = storage.getItem(name);
      if (typeof text !== 'string') return null;
      try {
        const stored = JSON.parse(text) as StorageValue<unknown>;
        const checked = StoredCart.safeParse(stored?.state);
        return checked.success ? { state: checked.data as Partial<CartData>, version: stored.version } : null;
      } catch {
        return null;
      }
    },
    setItem: (name, value) => storage.setItem(name, JSON.stringify(value)),
    removeItem: (name) => storage.removeItem(name),
  };
}

/** The till's one cart: what the cashier chose, persisted on every change. */
export function createCartStore(
  storage: StateStorage = deviceStorage(),
  newKey: () => string = () => randomUuid(),
) {
  return create<CartState>()(
    persist(
      (set, get) => {
        let guard: CartLineGuard | null = null;
        const take = (lines: CartLine[]): boolean => {
          const refusal = guard?.(lines) ?? null;
          if (refusal) set({ refusal });
          else set({ lines, refusal: null });
          return refusal === null;
        };
        return {
          ...EMPTY_CART,
          refusal: null,
          setGuard: (next) => {
            guard = next;
            return () => {
              if (guard === next) guard = null;
            };
          },
          add: (productId, unitId, qty = '1', variantId = null, modifierIds = [], serialNo) => {
            if (!isCartQty(qty)) return false;
            const { lines, tab, course } = get();
            if (serialNo !== undefined) {
              if (lines.some((line) => line.productId === productId && line.serialNo === serialNo))
                return true;
              const line: CartLine = {
                key: newKey(),
                productId,
                unitId: null,
                variantId,
                qty: '1',
                discount: null,
                note: '',
                serialNo,
              };
              return take([...lines, line]);
            }
            const lineCourse = tab && course > 1 ? course : 1;
            // A serial line holds its one unit, so it is never a line to add to.
            const match = lines.find(
              (line) =>
                line.serialNo === undefined &&
                line.productId === productId &&
                line.unitId === unitId &&
                (line.variantId ?? null) === variantId &&
                sameModifiers(line, modifierIds) &&
                line.discount === null &&
                (line.course ?? 1) === lineCourse,
            );
            if (match) {
              const merged = { ...match, qty: addQtyText(match.qty, qty) };
              return take(lines.map((line) => (line === match ? merged : line)));
            }
            const line: CartLine = {
              key: newKey(),
              productId,
              unitId,
              variantId,
              qty,
              discount: null,
              note: '',
            };
            if (modifierIds.length > 0) line.modifierIds = [...modifierIds];
            if (lineCourse > 1) line.course = lineCourse;
            return take([...lines, line]);
          },
          update: (key, partial) => {
            if ('qty' in partial && !isCartQty(partial.qty)) return false;
            const { lines } = get();
            if (!lines.some((line) => line.key === key)) return true;
            return take(lines.map((line) => (line.key === key ? { ...line, ...partial } : line)));
          },
          remove: (key) => set((state) => ({ lines: state.lines.filter((line) => line.key !== key) })),
          setOrder: (partial) => set(dataOf({ ...get(), ...partial })),
          setCustomer: (customer) => set({ customer, redeemLoyalty: false }),
          setRedeem: (redeemLoyalty) => set({ redeemLoyalty }),
          addCoupon: (coupon) =>
            set((state) => ({ coupons: [...state.coupons.filter((c) => c.code !== coupon.code), coupon] })),
          removeCoupon: (code) => set((state) => ({ coupons: state.coupons.filter((c) => c.code !== code) })),
          setTab: (tab) => set({ tab }),
          setCourse: (course) => set({ course }),
          setBooking: (booking) => set({ booking }),
          load: ({ lines, discount, note }) => set({ ...EMPTY_CART, lines, discount, note }),
          clear: () => set({ ...EMPTY_CART, refusal: null }),
        };
      },
      {
        name: CART_STORE_KEY,
        version: CART_STORE_VERSION,
        storage: cartStorage(storage),
        partialize: (state) => dataOf(state),
        // No migration: whatever reads is laid over the empty cart field by field.
        migrate: (persisted) => persisted as Partial<CartData>,
        merge: (persisted, current) => ({ ...current, ...(persisted as Partial<CartData> | undefined) }),
      },
    ),
  );
}

export type CartStoreApi = ReturnType<typeof createCartStore>;

export const CartStore = createCartStore();
