/*
 * Checks the pure rules behind the purchasing screens without rendering anything: how typed text
 * becomes a request body, how a stored order becomes editable lines, and when a button may be
 * pressed. Small builders make a product, an order line, an order or a suggestion with workable
 * defaults, and each test overrides just the fields its case turns on. Quantities and money travel
 * as decimal strings, so many cases pin down rounding, trimming and what happens to text that is
 * not a number.
 */
import type { PoLine, PurchaseOrder, ReorderSuggestion, TillProduct } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { describe, expect, it } from 'vitest';
import { newStockLine } from '../lines/stockLine';
import { addPickToStockIn } from '../moves/StockInPage';
import { orderButtons } from './orders/orderActions';
import { addPickToOrder, estimateTotalCents, linesOfOrder, orderBody } from './orders/orderEditorRules';
import {
  publicOrderMoney,
  purchaseOrderText,
  telegramChatHandle,
  telegramShareUrl,
} from './orders/purchaseOrderText';
import {
  canReceive,
  deliveryBody,
  remainingToReceive,
  serialQty,
  startEntries,
} from './receive/receiveRules';
import {
  canCreateOrders,
  reorderBody,
  reorderWaiting,
  startRows,
  supplierCount,
} from './reorder/reorderRules';
import { readTermsDays, supplierBody, supplierContactLine } from './suppliers/supplierForm';

/**
 * Holds only part of a product, hence the cast through unknown. Each call makes a new id, so two
 * calls give two different products.
 */
const product = (fields: Partial<TillProduct> = {}) =>
  ({
    id: randomUuid(),
    name: 'Cola can',
    baseUnit: 'pcs',
    tracking: 'quantity',
    units: [
      { id: 'u-one', name: 'pack', factor: '1' },
      { id: 'u-case', name: 'case', factor: '24' },
    ],
    variants: [],
    ...fields,
  }) as unknown as TillProduct;

/**
 * The defaults agree with each other: 10 cases at 9.60 make 96.00. The line total is fixed text
 * and does not follow an overridden quantity or cost.
 */
const line = (fields: Partial<PoLine> = {}): PoLine => ({
  id: 1,
  productId: randomUuid(),
  variantId: null,
  name: 'Cola can',
  serial: false,
  batch: false,
  unitName: 'case',
  unitFactor: '24',
  qtyOrdered: '10',
  qtyReceived: '0',
  unitCostUsd: '9.6000',
  lineTotalUsd: '96.00',
  ...fields,
});

/**
 * The totals match the one default line and are not worked out again when a test passes other
 * items.
 */
const order = (fields: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  id: randomUuid(),
  number: 'PP-PO-000007',
  status: 'sent',
  supplierId: randomUuid(),
  supplierName: 'Lucky Drinks',
  supplierTelegram: null,
  supplierPhone: null,
  branchId: randomUuid(),
  expectedAt: null,
  note: null,
  subtotalUsd: '96.00',
  taxUsd: '0.00',
  totalUsd: '96.00',
  createdAt: '2026-03-01T02:00:00.000Z',
  createdBy: randomUuid(),
  approvedBy: null,
  sentAt: null,
  supplierLink: '/p/x?k=y',
  items: [line()],
  receipts: [],
  ...fields,
});

describe('supplier form', () => {
  // The leading whole number counts and the rest is dropped, so '12 days' is 12 and '1.9' is 1.
  // The result is held between 0 and 365, and text without a number means 0.
  it.each([
    ['400', 365],
    ['-3', 0],
    ['12 days', 12],
    ['1.9', 1],
    ['', 0],
    ['  +7', 7],
    ['abc', 0],
  ])('reads terms %j as %i days', (typed, days) => {
    expect(readTermsDays(typed)).toBe(days);
  });

  it('sends blanks as null and hiding as active false, with what was typed', () => {
    const form = {
      name: ' Dara Trading ',
      contactName: '   ',
      phone: ' 012 345 ',
      telegram: '',
      terms: '30',
    };
    expect(supplierBody(form)).toEqual({
      name: 'Dara Trading',
      contactName: null,
      phone: '012 345',
      telegram: null,
      paymentTermsDays: 30,
    });
    // Hiding sends the whole form as well, so a phone number typed just before is not lost.
    expect(supplierBody(form, true)).toMatchObject({ phone: '012 345', active: false });
  });

  // Details come in a fixed order of contact, phone and Telegram, and an absent one leaves no
  // stray separator.
  it('shows only the contact details a supplier has', () => {
    const supplier = { contactName: null, phone: null, telegram: 'luckydrinks' };
    expect(supplierContactLine(supplier as never)).toBe('luckydrinks');
    expect(supplierContactLine({ ...supplier, contactName: 'Dara', phone: '+855 12' } as never)).toBe(
      'Dara · +855 12 · luckydrinks',
    );
  });
});

describe('purchase order editor', () => {
  it('estimates each line with its cost rounded to cents, skipping what cannot be read', () => {
    // The last two lines have an unreadable cost and an unreadable quantity, and each adds nothing
    // instead of spoiling the sum.
    const lines = [
      { qty: '3', cost: '1.005' },
      { qty: '2.5', cost: '1.2345' },
      { qty: '1', cost: 'abc' },
      { qty: 'x', cost: '5' },
    ];
    // 3 × 1.01 = 3.03; 2.5 × 1.23 = 3.075 → 3.08
    expect(estimateTotalCents(lines, '')).toBe(611);
    // The two readable lines give 303 + 308 = 611 cents, and a tax of 1.5 adds 150 to make 761.
    expect(estimateTotalCents(lines, '1.5')).toBe(761);
    // A tax with three decimals cannot be read as money, so the estimate stays at 611.
    expect(estimateTotalCents(lines, '1.555')).toBe(611);
  });

  it('sends an empty tax as none, the base unit as null and a variant only when there is one', () => {
    const cola = product();
    // The first line has spaces around its numbers to show the trimming. The second sets no
    // quantity and keeps the 1 a new line starts with.
    const lines = [
      { ...newStockLine(cola, { unitId: 'u-case' }), qty: ' 2 ', cost: '9.6 ' },
      { ...newStockLine(cola, { variantId: 'v-red' }), cost: '1' },
    ];
    const body = orderBody({ supplierId: 's', expectedAt: '', note: '  ', tax: ' ' }, lines);
    // The blank tax leaves no taxUsd at all, while the blank date and note are sent as null. A
    // line without a variant has no variantId, since a null there would fail this comparison.
    expect(body).toEqual({
      supplierId: 's',
      expectedAt: null,
      note: null,
      items: [
        { productId: cola.id, unitId: 'u-case', qty: '2', unitCostUsd: '9.6' },
        { productId: cola.id, unitId: null, variantId: 'v-red', qty: '1', unitCostUsd: '1' },
      ],
    });
  });

  it('reopens a draft line in its unit, a unit of factor 1 as the base, and keeps unknown products apart', () => {
    const cola = product();
    const draft = order({
      status: 'draft',
      items: [
        line({ id: 11, unitName: 'case', unitFactor: '24' }),
        line({ id: 12, unitName: 'pack', unitFactor: '1', qtyOrdered: '5', unitCostUsd: '0.1250' }),
        line({ id: 13, name: 'Gone', unitName: 'box', unitFactor: '6' }),
      ],
    });
    // Products are matched to the order's items by position. The third is undefined, so the 'Gone'
    // line cannot be edited and is handed back in missing.
    const { lines, missing } = linesOfOrder(draft, [cola, cola, undefined]);
    // Each line takes its key from the item's id. The 'pack' unit has factor 1, which is the base
    // unit, so its unitId becomes null.
    expect(lines.map((built) => [built.key, built.unitId, built.qty, built.cost])).toEqual([
      // Costs read as money, keeping the decimals that carry something.
      ['11', 'u-case', '10', '9.60'],
      ['12', null, '5', '0.125'],
    ]);
    expect(missing.map((item) => item.name)).toEqual(['Gone']);
  });
});

describe('the unit a pick starts its line in', () => {
  const inCases = () =>
    product({
      units: [
        { id: 'u-one', name: 'pack', factor: '1', isPurchaseDefault: false },
        { id: 'u-case', name: 'case', factor: '24', isPurchaseDefault: true },
      ] as TillProduct['units'],
    });
  // Only a pick by name falls to the purchase unit. A scan keeps the unit its code stands for, and
  // a null unit without byName means the base unit.
  it.each([
    ['chosen by name: the purchase unit', inCases(), { unitId: null, byName: true as const }, 'u-case'],
    ['scanned by its own code: the base unit', inCases(), { unitId: null }, null],
    ['scanned by a unit’s code: that unit', inCases(), { unitId: 'u-one' }, 'u-one'],
    [
      'chosen by name, with no purchase unit: the base unit',
      product(),
      { unitId: null, byName: true as const },
      null,
    ],
  ])('%s', (_case, goods, pick, unitId) => {
    // The order editor and the stock-in page must agree, so both adders run through the same
    // cases.
    for (const add of [addPickToOrder, addPickToStockIn]) {
      const hit = { product: goods, variantId: null, ...pick };
      // Adding the same pick twice must raise one line to 2. If the second pick landed in another
      // unit, there would be two lines of 1.
      const twice = add(add([], hit), hit);
      expect(twice.map((made) => [made.unitId, made.qty])).toEqual([[unitId, '2']]);
    }
  });
});

describe('actions of an order', () => {
  const everyone = { receive: true, manage: true };
  // The arrays are compared in order, so these rows also fix the sequence of the buttons.
  // Receiving hangs on one permission, and sending, closing and cancelling on the other. Once part
  // has arrived, an order can be closed but no longer cancelled.
  it.each([
    ['draft', everyone, []],
    ['approved', everyone, ['receive', 'send', 'cancel']],
    ['sent', everyone, ['receive', 'sendAgain', 'cancel']],
    ['partially_received', everyone, ['receive', 'close']],
    ['received', everyone, []],
    ['cancelled', everyone, []],
    ['sent', { receive: true, manage: false }, ['receive']],
    ['partially_received', { receive: false, manage: true }, ['close']],
  ] as const)('%s for %j', (status, may, buttons) => {
    expect(orderButtons(status, may)).toEqual(buttons);
  });
});

describe('the message to the supplier', () => {
  const t = (key: string, vars?: Record<string, string | number>) => translateIn('en', key, vars);

  // The total of 97.50 includes the 1.50 tax, yet no line of the message names it.
  it('lists the lines and total, never the tax, then the day and note when there are ones', () => {
    const text = purchaseOrderText(
      order({ taxUsd: '1.50', totalUsd: '97.50', expectedAt: '2026-03-05', note: 'Back door' }),
      'Sokha Mart',
      t,
    );
    expect(text).toBe(
      [
        'Sokha Mart — Purchase order PP-PO-000007',
        '',
        '• 10 case Cola can × $9.60',
        '',
        'Total: $97.50',
        'Expected on: 2026-03-05',
        'Back door',
      ].join('\n'),
    );
    // Without a day and a note, five lines remain: heading, blank, one item, blank and total.
    expect(purchaseOrderText(order(), 'Sokha Mart', t).split('\n')).toHaveLength(5);
  });

  // Spaces and a leading @ are taken off. A handle that is too short or holds a dot gives null,
  // and so does a missing one.
  it.each([
    ['@luckydrinks', 'luckydrinks'],
    ['  lucky_4 ', 'lucky_4'],
    ['abc', null],
    ['lucky.drinks', null],
    [null, null],
  ])('chats with %j as %j', (handle, chat) => {
    expect(telegramChatHandle(handle)).toBe(chat);
  });

  // The link holds an & of its own. Left unencoded, it would end the url parameter early and cut
  // the link short.
  it('shares the link and the text encoded apart', () => {
    const url = new URL(telegramShareUrl('https://shop.test/p/1?k=a&b', 'Total: $5 & more'));
    expect([url.origin, url.pathname]).toEqual(['https://t.me', '/share/url']);
    expect(url.searchParams.get('url')).toBe('https://shop.test/p/1?k=a&b');
    expect(url.searchParams.get('text')).toBe('Total: $5 & more');
  });

  // Halves round up on the decimal text: 1.005 shows as $1.01, where rounding the binary number
  // with toFixed would give 1.00.
  it.each([
    ['1.2345', '$1.23'],
    ['2.5', '$2.50'],
    ['1.005', '$1.01'],
    ['1234.5', '$1,234.50'],
  ])('shows %s as %s on the public page', (text, shown) => {
    expect(publicOrderMoney(text)).toBe(shown);
  });
});

describe('receiving a delivery', () => {
  // An over-delivery of 12 against 10 leaves 0, not -2. The last row guards against binary
  // subtraction, where 1 - 0.9 is not exactly 0.1.
  it.each([
    ['10', '10', '0'],
    ['10', '12', '0'],
    ['2.5', '1.25', '1.25'],
    ['1', '0.9', '0.1'],
  ])('ordered %s, received %s: %s to come', (qtyOrdered, qtyReceived, left) => {
    expect(remainingToReceive({ qtyOrdered, qtyReceived })).toBe(left);
  });

  // Serials are counted in base units and divided by the unit's factor. One serial in a unit of 3
  // is a third, kept to three decimals as 0.333.
  it.each([
    [10, '10', '1'],
    [3, '2', '1.5'],
    [1, '3', '0.333'],
    [4, '1', '4'],
  ])('%i serials in a unit of %s are %s', (count, factor, qty) => {
    expect(serialQty(count, factor)).toBe(qty);
  });

  // One line of each kind: fully received, plain and still due, tracked by lot, and tracked by
  // serial number.
  const delivered = order({
    items: [
      line({ id: 1, unitCostUsd: '1.5000', qtyOrdered: '10', qtyReceived: '10' }),
      line({ id: 2, unitCostUsd: '1.5000', qtyOrdered: '4' }),
      line({ id: 3, batch: true, unitCostUsd: '2.0000', qtyOrdered: '1' }),
      line({ id: 4, serial: true, unitCostUsd: '100.0000', qtyOrdered: '2' }),
    ],
  });

  it('starts full lines at 0 and serial lines empty, and sends only what changed', () => {
    const entries = startEntries(delivered);
    expect(Object.values(entries).map((entry) => entry.qty)).toEqual(['0', '4', '1', '0']);
    // Costs read as money; left as shown they are the server's own and are not sent.
    expect(Object.values(entries).map((entry) => entry.cost)).toEqual(['1.50', '1.50', '2.00', '100.00']);
    entries[2] = { ...entries[2], cost: '1.55' };
    entries[3] = { ...entries[3], batchNo: ' lot-7 ', expiryDate: '2027-01-31' };
    entries[4] = { ...entries[4], serials: ['IMEI1', 'IMEI2'], qty: '2', note: ' one scratched ' };
    expect(canReceive(delivered, entries, '')).toBe(true);
    expect(deliveryBody(delivered, entries, ' ', ' ', 'uuid-1')).toEqual({
      clientUuid: 'uuid-1',
      items: [
        { poItemId: 2, qty: '4', unitCostUsd: '1.55' },
        { poItemId: 3, qty: '1', batchNo: 'LOT-7', expiryDate: '2027-01-31' },
        {
          poItemId: 4,
          qty: '2',
          note: 'one scratched',
          serials: [{ serialNo: 'IMEI1' }, { serialNo: 'IMEI2' }],
        },
      ],
    });
    expect(deliveryBody(delivered, startEntries(delivered), '3', 'Truck 2', 'uuid-1')).toMatchObject({
      note: 'Truck 2',
      extraCostsUsd: '3',
    });
  });

  // Each row breaks one thing in a delivery. The first shows that unreadable text blocks even on a
  // line that is already full and would otherwise be left out.
  it.each([
    ['an unreadable quantity on a line left out', { 1: { qty: 'abc' } }, ''],
    ['nothing arriving', { 2: { qty: '0' }, 3: { qty: '' } }, ''],
    ['a lot line without its lot', { 3: { batchNo: '' } }, ''],
    ['extra costs with three decimals', {}, '1.234'],
    ['a cost that is not one', { 2: { cost: '1,5' } }, ''],
  ])('stays shut on %s', (_case, changes, extra) => {
    const entries = startEntries(delivered);
    // The lot is filled in beforehand, so that a missing one is not what shuts the other cases,
    // such as the bad cost.
    entries[3] = { ...entries[3], batchNo: 'L1', expiryDate: '2027-01-01' };
    for (const [id, change] of Object.entries(changes)) {
      entries[Number(id)] = { ...entries[Number(id)], ...change };
    }
    expect(canReceive(delivered, entries, extra)).toBe(false);
  });
});

describe('reorder suggestions', () => {
  const suggestion = (fields: Partial<ReorderSuggestion>): ReorderSuggestion => ({
    productId: randomUuid(),
    variantId: null,
    name: 'Cola can',
    unitName: 'pcs',
    qty: '2',
    minQty: '5',
    onOrderQty: '0',
    soldPerDay: '1',
    suggestedQty: '21',
    forShopsQty: '0',
    supplierId: null,
    supplierName: null,
    lastCostUsd: null,
    ...fields,
  });

  // Three rows start ticked, but two share supplier s1, so they make 2 orders. The row without a
  // supplier starts unticked and does not block the others.
  it('ticks rows that name a supplier and counts one order per supplier', () => {
    const list = [
      suggestion({ supplierId: 's1' }),
      suggestion({ supplierId: 's2' }),
      suggestion({ supplierId: 's1' }),
      suggestion({}),
    ];
    const rows = startRows(list);
    expect(Object.values(rows).map((row) => row.ticked)).toEqual([true, true, true, false]);
    expect(supplierCount(list, rows)).toBe(2);
    expect(canCreateOrders(list, rows)).toBe(true);
    expect(reorderBody(list, rows).items.map((item) => item.supplierId)).toEqual(['s1', 's2', 's1']);

    // Rows keep the order of the list, so keys[3] is the one without a supplier and keys[0]
    // belongs to s1.
    const keys = Object.keys(rows);
    expect(canCreateOrders(list, { ...rows, [keys[3]]: { ...rows[keys[3]], ticked: true } })).toBe(false);
    // A ticked row needs a quantity. An empty one blocks here, and a 0 does the same below.
    expect(canCreateOrders(list, { ...rows, [keys[0]]: { ...rows[keys[0]], qty: '' } })).toBe(false);
    const none = Object.fromEntries(keys.map((key) => [key, { ...rows[key], ticked: false }]));
    expect(canCreateOrders(list, none)).toBe(false);
    // What Create waits for names the first ticked row that lacks something.
    expect(reorderWaiting(list, none)).toEqual({ problem: 'none' });
    expect(reorderWaiting(list, { ...rows, [keys[3]]: { ...rows[keys[3]], ticked: true } })).toEqual({
      problem: 'supplier',
      name: list[3].name,
    });
    expect(reorderWaiting(list, { ...rows, [keys[0]]: { ...rows[keys[0]], qty: '0' } })).toEqual({
      problem: 'qty',
      name: list[0].name,
    });
    // Null means nothing is missing, matching the true from canCreateOrders for the same rows.
    expect(reorderWaiting(list, rows)).toBeNull();
  });
});
