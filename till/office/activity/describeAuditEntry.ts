/*
 * Turns one audit entry into a translated sentence. The entry's `after` and `before` are read as
 * records, its action code picks a row from one table, and the row answers with a message key, the
 * values for that message and, for some actions, a further value that is worded and appended. A
 * stock action without a row gets a general sentence built from the rest of its code, and an
 * action that matches neither is shown as its raw code. Which entries are notable is decided apart
 * from the table, by prefix alone.
 */
import type { AuditEntry } from '@shared/contract';
import type { MessageVars, Translate } from '@shared/i18n';
import { formatKhr, formatUsd } from '@shared/money';
import {
  asRecord,
  auditCents,
  auditMoneyText,
  auditRiel,
  auditRielText,
  auditSuffix,
  auditText,
  auditWords,
  providerDisplayName,
  signedAmountText,
} from './auditValues';

/** A person's name by id; the empty text for an id it does not know. */
export type NameLookup = (userId: string) => string;

/**
 * With this default every lookup misses, so an entry that carries no name of its own is worded
 * with the "someone" text.
 */
const NO_NAMES: NameLookup = () => '';

/**
 * The values stay `unknown` because entries of many shapes pass through here; a row turns them
 * into text, money or a count before they reach a message.
 */
type Fields = Record<string, unknown>;

interface Wording {
  /**
   * The record read from the entry's `after`; most rows take their values from here.
   */
  A: Fields;
  /**
   * The record read from the entry's `before`. Voids and deletions lean on it, since the number or
   * name they show is that of the thing as it was.
   */
  B: Fields;
  /** The raw `after`, for the rows that tell a list from a record. */
  after: unknown;
  t: Translate;
  /**
   * A function rather than a text, so the staff lookup runs only for rows that ask for it, which
   * are those built with `named`.
   */
  subject: () => string;
}

/** The message, its values, and the suffix's text when the row has one. */
type Row = (w: Wording) => [key: string, vars?: MessageVars, suffix?: unknown];

/** A ?? B: the after value when present and not null, else the before value. */
const either = (A: Fields, B: Fields, field: string) => A[field] ?? B[field];

/**
 * Keeps a gap out of sentences that state a number: empty text becomes "0", while "12" passes
 * through unchanged.
 */
const orZero = (text: string) => (text === '' ? '0' : text);

/**
 * Anything that is not a list counts as 0, so an entry without its items still gets a complete
 * sentence.
 */
const countOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/**
 * Groups digits in the en-US way whatever the current language: "4100" becomes "4,100". Text that
 * is no finite number comes back as it was. Empty text needs its own test, because Number('') is 0
 * and a missing rate would otherwise read as "0".
 */
const enGrouped = (value: unknown) => {
  const text = auditText(value);
  const n = Number(text);
  return text === '' || !Number.isFinite(n) ? text : n.toLocaleString('en-US');
};

/** Riel when the entry says KHR, else dollars. */
const amountIn = (amount: unknown, currency: unknown) =>
  currency === 'KHR' ? auditRielText(amount) : auditMoneyText(amount);

/** A shift's cash difference: "−$3.50 +2,000៛", each part only when it is there and not zero. */
export function shiftDifference(A: Fields): string {
  // Null and zero are both left out, so "0" as the result means that neither currency has a
  // difference to show, not that both were counted and matched. Dollars are compared in cents:
  // −350 cents gives a dollar part, and a null riel figure beside it adds nothing, not even a
  // space.
  const parts: string[] = [];
  const cents = auditCents(A.diffUsd);
  if (cents !== null && cents !== 0) parts.push(signedAmountText(cents, formatUsd));
  const riel = auditRiel(A.diffKhr);
  if (riel !== null && riel !== 0) parts.push(signedAmountText(riel, formatKhr));
  return parts.length > 0 ? parts.join(' ') : '0';
}

/**
 * Shared by the expense rows. Both values are tested for empty text first: without a category no
 * translation is asked for under the bare key "expenses.cat.", and without an amount the money
 * helpers are not called. Category "rent" with currency "KHR" gives the words of
 * `expenses.cat.rent` and a riel amount; any currency other than "KHR" is written as dollars.
 */
function expenseVars({ A, t }: Wording): MessageVars {
  const category = auditText(A.category);
  return {
    kind: category === '' ? '' : t(`expenses.cat.${category}`),
    amount: auditText(A.amount) === '' ? '' : amountIn(A.amount, A.currency),
  };
}

/**
 * For sentences with no values in them; the row ignores the entry altogether.
 */
const same =
  (key: string): Row =>
  () => [key];
/**
 * For staff rows: the name comes from `subject`, which can look past the entry to the staff list.
 */
const named =
  (key: string): Row =>
  (w) => [key, { name: w.subject() }];
/**
 * An update may record only the fields that changed, so the name falls back to the one before.
 * Only null or undefined falls back; an empty name in `after` is kept.
 */
const nameOf =
  (key: string): Row =>
  (w) => [key, { name: auditText(either(w.A, w.B, 'name')) }];
/**
 * For documents whose number is recorded in `after`.
 */
const numberOf =
  (key: string): Row =>
  (w) => [key, { number: auditText(w.A.number) }];
/**
 * The counterpart for rows that find the number in `before`, as the booking rows do.
 */
const numberBefore =
  (key: string): Row =>
  (w) => [key, { number: auditText(w.B.number) }];

/**
 * Maps an action code to its row. Where a whole family is worded alike, the entries are generated
 * from a list of steps and spread in, so step "send" yields the code `purchase_order.send` with
 * the key `audit.po.send`; searching for such a full code will not find it here. A key given twice
 * would silently keep the later row. Adding an action also means adding its message key to the
 * translations.
 */
const ROWS: Readonly<Record<string, Row>> = {
  'staff.create': named('audit.staff.create'),
  'staff.update': named('audit.staff.update'),
  'staff.disable': named('audit.staff.disable'),
  'staff.enable': named('audit.staff.enable'),
  'staff.set_pin': named('audit.staff.pin'),
  'staff.reset_password': named('audit.staff.password'),
  'staff.invite': (w) => ['audit.staff.invite', { role: w.t(`role.${auditText(w.A.role)}`) }],
  'staff.invite_accept': same('audit.staff.joined'),
  'staff.invite_revoke': same('audit.staff.inviteCancel'),
  'promotion.create': nameOf('audit.promo.create'),
  'promotion.update': nameOf('audit.promo.update'),
  'promotion.coupons': (w) => ['audit.promotion.coupons', { n: orZero(auditText(w.A.count)) }],
  'telegram.link': same('audit.telegram.link'),
  'telegram.unlink': same('audit.telegram.unlink'),
  'telegram.settings': same('audit.telegram.settings'),
  'telegram.alerts': same('audit.telegram.alerts'),
  'drawer.no_sale': (w) => ['audit.drawer.noSale', {}, w.A.reason],
  'expense.create': (w) => ['audit.expense.create', expenseVars(w)],
  'expense.delete': (w) => ['audit.expense.delete', expenseVars(w)],
  'expense.recurring': (w) => ['audit.expense.recurring', expenseVars(w)],
  'expense.recurring_stop': (w) => ['audit.expense.recurringStop', { kind: expenseVars(w).kind }],
  'sale.void': (w) => [
    'audit.sale.void',
    { number: auditText(w.B.number), amount: auditMoneyText(w.B.totalUsd) },
    w.A.reason,
  ],
  'sale.return': (w) => [
    'audit.sale.return',
    { number: auditText(w.A.number), amount: auditMoneyText(w.A.refundUsd) },
    w.A.reason,
  ],
  'discount.over_limit': (w) => [
    'audit.discount',
    { amount: auditMoneyText(w.A.discountUsd), gross: auditMoneyText(w.A.grossUsd) },
    w.A.reason,
  ],
  'shift.close_with_difference': (w) => ['audit.shift.difference', { diff: shiftDifference(w.A) }, w.A.note],
  'shift.close_unapproved': (w) => [
    w.A.offline === false ? 'audit.shift.noPin' : 'audit.shift.unapproved',
    { diff: shiftDifference(w.A) },
    w.A.note,
  ],
  'shift.cash_out': (w) => [
    'audit.shift.cashOut',
    { amount: amountIn(w.A.amount, w.A.currency) },
    w.A.reason,
  ],
  'shift.handover': same('audit.shift.handover'),
  'price.change': (w) =>
    Array.isArray(w.after)
      ? ['audit.price.rules']
      : [
          'audit.price.change',
          {
            name: auditText(either(w.A, w.B, 'name')),
            from: auditMoneyText(w.B.priceUsd),
            to: auditMoneyText(w.A.priceUsd),
          },
        ],
  'product.create': (w) => [
    'audit.product.create',
    { name: auditText(w.A.name), price: auditMoneyText(w.A.priceUsd) },
  ],
  'product.update': nameOf('audit.product.update'),
  'product.delete': (w) => ['audit.product.delete', { name: auditText(w.B.name) }],
  'product.import': same('audit.product.import'),
  'product.variants': (w) => {
    // Number('') is 0, so a product with no variant count recorded is treated like one with none.
    const n = Number(auditText(w.A.variants));
    // "3" picks the sentence with variants; "0", empty text and text that is no number pick the
    // one without. NaN needs its own test because NaN !== 0 is true.
    const key = n !== 0 && !Number.isNaN(n) ? 'audit.product.variants' : 'audit.product.noVariants';
    return [key, { name: auditText(w.A.name), n: auditText(w.A.variants) }];
  },
  'modifier_group.create': (w) => ['audit.modifiers.create', { name: auditText(w.A.name) }],
  'modifier_group.update': (w) => ['audit.modifiers.update', { name: auditText(w.A.name) }],
  'modifier_group.delete': (w) => ['audit.modifiers.delete', { name: auditText(w.B.name) }],
  'product.modifier_groups': same('audit.modifiers.product'),
  'recipe.set': (w) => ['audit.recipe.set', { name: auditText(w.B.name ?? w.A.name) }],
  'loyalty.program': same('audit.loyalty.program'),
  ...Object.fromEntries(
    ['create', 'update', 'approve', 'send', 'cancel', 'close'].map((step) => [
      `purchase_order.${step}`,
      numberOf(`audit.po.${step}`),
    ]),
  ),
  'supplier_bill.create': (w) => ['audit.bill.create', { usd: auditMoneyText(w.A.totalUsd) }],
  'supplier_bill.pay': (w) => [
    'audit.bill.pay',
    { usd: auditMoneyText(w.A.amountUsd), name: auditText(w.A.supplier) },
  ],
  'supplier_bill.void': (w) => ['audit.bill.void', { usd: auditMoneyText(w.A.totalUsd) }],
  'supplier_return.create': (w) => [
    'audit.return.create',
    {
      number: auditText(w.A.number),
      name: auditText(w.A.supplier),
      usd: auditMoneyText(w.A.totalUsd),
      reason: auditText(w.A.reason),
    },
  ],
  ...Object.fromEntries(
    ['request', 'offer', 'approve', 'send', 'receive', 'cancel'].map((step): [string, Row] => [
      `transfer.${step}`,
      (w) => [`audit.transfer.${step}`, { number: auditText(w.A.number), other: auditText(w.A.other) }],
    ]),
  ),
  'stock.receive': (w) => ['audit.stock.receive', { n: orZero(auditText(w.A.items)) }],
  'stock.count_apply': (w) => ['audit.stock.count', { n: orZero(auditText(w.A.changed)) }],
  'stock.adjustment_approve': same('audit.stock.approve'),
  'stock.adjustment_reject': same('audit.stock.reject'),
  'trade_in.create': (w) => [
    'audit.trade_in.create',
    { number: auditText(w.A.number), amount: auditMoneyText(w.A.priceUsd) },
  ],
  'branch.menu': (w) => ['audit.branch.menu', { n: auditText(w.A.products) }],
  'branch.create': (w) => ['audit.branch.create', { name: auditText(w.A.name) }],
  'branch.update': nameOf('audit.branch.update'),
  'payments.connect': (w) => ['audit.payments.connect', { id: auditText(w.A.merchantId) }],
  'payments.disconnect': same('audit.payments.disconnect'),
  'rate.change': (w) =>
    auditText(w.B.khrRate) === auditText(w.A.khrRate)
      ? ['audit.rate.rounding', { n: enGrouped(w.A.khrRounding) }]
      : ['audit.rate.change', { from: enGrouped(w.B.khrRate), to: enGrouped(w.A.khrRate) }],
  'pack.on': (w) => ['audit.pack.on', { pack: w.t(`packs.${auditText(w.A.pack)}`) }],
  'pack.off': (w) => ['audit.pack.off', { pack: w.t(`packs.${auditText(w.A.pack)}`) }],
  'tenant.signup': same('audit.signup'),
  'device.register': same('audit.device.register'),
  'device.revoke': same('audit.device.revoke'),
  ...Object.fromEntries(
    [
      'branding.update',
      'branding.logo_upload',
      'branding.logo_remove',
      'branding.khqr_upload',
      'branding.khqr_remove',
      'dining.settings',
      'storefront.settings',
      'table.qr',
      'booking.rates',
      'user.email_added',
      'user.verify_email',
      'user.verify_phone',
      'user.reset_password',
    ].map((action) => [action, same(`audit.${action}`)]),
  ),
  'identity.link': (w) => [
    'audit.identity.link',
    { provider: providerDisplayName(either(w.A, w.B, 'provider')) },
  ],
  'identity.unlink': (w) => [
    'audit.identity.unlink',
    { provider: providerDisplayName(either(w.A, w.B, 'provider')) },
  ],
  'job.create': numberOf('audit.job.create'),
  'job.update': numberOf('audit.job.update'),
  'job.status': (w) => [
    'audit.job.status',
    { number: auditText(w.A.number), status: w.t(`jobs.status.${auditText(w.A.to)}`) },
  ],
  'job.charge': (w) => ['audit.job.charge', { number: auditText(w.A.number), sale: auditText(w.A.sale) }],
  'tab.cancel': (w) => [
    'audit.tab.cancel',
    { number: auditText(w.B.number), n: orZero(auditText(w.B.lines)) },
  ],
  'tab.void_items': (w) => ['audit.tab.void_items', { number: auditText(w.B.number), n: countOf(w.B.items) }],
  'booking.cancelled': numberBefore('audit.booking.cancelled'),
  'booking.no_show': numberBefore('audit.booking.no_show'),
  'installment.cancelled': (w) => [
    'audit.installment.cancelled',
    { number: auditText(w.A.number) },
    w.A.reason,
  ],
  'installment.defaulted': (w) => [
    'audit.installment.defaulted',
    { number: auditText(w.A.number) },
    w.A.reason,
  ],
};

/** The actions the wording table words, for the stand-in's own check of what it records. */
export const WORDED_ACTIONS: readonly string[] = Object.keys(ROWS);

/** The sentence of one entry in the current language; it never fails, whatever the entry holds. */
export function describeAuditEntry(entry: AuditEntry, t: Translate, names: NameLookup = NO_NAMES): string {
  // The raw `after` is still handed to the row further down, because once read as a record it no
  // longer tells a list of price rules from a single price.
  const A = asRecord(entry.after);
  const B = asRecord(entry.before);
  // Tries the entry's own name, then the staff name for its entity id, then the translated
  // "someone". Empty text counts as a miss at each step, which is how a NameLookup reports an id
  // it does not know.
  const subject = () => {
    const own = auditText(A.name);
    if (own !== '') return own;
    const looked = entry.entityId ? names(entry.entityId) : '';
    return looked !== '' ? looked : t('audit.someone');
  };
  // The own-property test matters because the code is used as a key: an action called
  // "constructor" would otherwise find the function every plain object inherits and run it as a
  // row.
  const row = Object.hasOwn(ROWS, entry.action) ? ROWS[entry.action] : undefined;
  if (row) {
    // Rows made by `same` return only a key, so `vars` and `suffix` are undefined for them.
    const [key, vars, suffix] = row({ A, B, after: entry.after, t, subject });
    // Only undefined skips the suffix. A reason recorded as null still goes through `auditWords`
    // and `auditSuffix`.
    return `${t(key, vars)}${suffix === undefined ? '' : auditSuffix(auditWords(suffix, t))}`;
  }
  // Reached only by stock codes without a row; receiving, counts and adjustment decisions have
  // returned by now. The order matters, since those codes begin with "stock." too.
  if (entry.action.startsWith('stock.')) {
    // The rest of the code serves as the reason: `stock.damage` asks for `stock.reason.damage`.
    const kind = t(`stock.reason.${entry.action.slice('stock.'.length)}`);
    const sentence = t('audit.stock.out', { kind, n: countOf(A.items), value: auditMoneyText(A.valueUsd) });
    // Only a real `true` adds the pending note; a text such as "true" does not.
    return A.pending === true ? `${sentence} ${t('audit.pending')}` : sentence;
  }
  // An action nobody has worded yet still shows up in the list, under its own code.
  return entry.action;
}

/**
 * Each item matches every code that begins with it: "shift.close_" covers both
 * `shift.close_with_difference` and `shift.close_unapproved`. A new action whose code extends one
 * of these becomes notable without any change here, so check this list when naming actions.
 */
const NOTABLE_PREFIXES = [
  'sale.void',
  'sale.return',
  'discount.over_limit',
  'price.change',
  'rate.change',
  'shift.close_',
  'shift.cash_out',
  'stock.theft',
  'stock.damage',
  'stock.waste',
  'stock.own_use',
];

/** Entries worth a look: a test of the code's beginning only. */
export function isNotableAction(action: string): boolean {
  return NOTABLE_PREFIXES.some((prefix) => action.startsWith(prefix));
}
