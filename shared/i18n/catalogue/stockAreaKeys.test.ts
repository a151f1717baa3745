/*
 * Holds a written-out inventory of message keys for the stock and purchasing areas and hands each
 * area to a shared checker, which runs as the body of that area's test group. An entry pairs a
 * total with the key names in a compact notation, where braces share a prefix: `size.{roll40x30,
 * roll50x25, a4x24}` stands for three keys under `size`. Names are written without their area, and
 * may contain dots inside the braces too, as in `tip.{serial.in, serial.out}`. When a key is added
 * or removed, the name list and the total have to change together.
 */
import { describe } from 'vitest';
import { type AreaKeyList, checkAreaKeys } from './areaKeyLists';

// Each area's keys as stock, counts, transfers, labels and buying from suppliers use them, in the
// catalogue's order.
const AREA_KEYS: Record<string, AreaKeyList> = {
  stock: {
    count: 58,
    lists: [
      'title, search, lowOnly, totalValue, empty, in, out, count, inHint, outHint, countHint, group.buying, group.more, outOf, emptyHint, suppliers, onHand, min, reorder, avgCost, value, history, low, saveSettings, pickProduct, qty, unit, costPer, supplier, noSupplier, note, receive, received, queued, reason, reason.{damage, waste, own_use, theft, adjust, opening, receive, sale, sale_void, customer_return, count, transfer_in, transfer_out, supplier_return, production_in, production_out}, saveOut, outSaved, pending, approvals, approve, reject, remove',
    ],
  },
  count: {
    count: 13,
    lists: [
      'start, blind, progress, add, finish, apply, cancel, uncountedZero, expected, counted, diff, applied, none',
    ],
  },
  flow: {
    count: 78,
    lists: [
      'hide, show, optional, yourProducts, products, units, cost, tip.{serial.in, serial.out, serial.count, serial.transfer, vin.in, vin.out, vin.count, vin.transfer, batch.in, batch.out, batch.count, batch.transfer, variant, recipe}, need.{serial, vin, qty, lot, lotValid, cost, serialAdjust, signed, branch}, po.serialLater, in.{lead, what, whatHint, empty, from, notePh}, out.{lead, guide, step1, step2, step3, approvalNote, why, which, adjustHint, empty, notePh}, reason.{damage, waste, own_use, theft, adjust}, count.{lead, guide, step1, step2, step3, step4, stage.start, stage.counting, stage.review, stage.applied, blindHint}, transfer.{lead, guide, step1, step2, step3, how, requestHint, sendHint, which, whichHint, scanSend, scanSendHint, scanArrived, scanArrivedHint}',
    ],
  },
  transfer: {
    count: 34,
    lists: [
      'title, new, none, lost, status.{requested, approved, sent, received, cancelled}, mode.request, mode.send, askFrom, sendTo, chooseBranch, oneBranch, ask, offer, sentOn, receivedOn, inTransit, lossHint, asked, sent, received, lostQty, sending, arrived, noteHint, approve, send, receive, cancel, waitingApproval, waitingSend',
    ],
  },
  distribution: {
    count: 8,
    lists: ['title, hint, none, here, shop, send, over, create'],
  },
  labels: {
    count: 12,
    lists: [
      'title, copies, copiesOf, size, size.{roll40x30, roll50x25, a4x24}, noCode, tooMany, more, print, loadError',
    ],
  },
  suppliers: {
    count: 9,
    lists: ['add, name, contact, phone, telegram, terms, empty, save, hide'],
  },
  po: {
    count: 52,
    lists: [
      'title, title1, new, open, all, none, items, expected, more, status.{draft, approved, sent, partially_received, received, cancelled}, chooseSupplier, noSuppliers, expectedOn, sentOn, tax, taxIncl, total, saveApprove, saveDraft, cancel, receivedOf, deliveries, receive, send, sendAgain, sendHint, copy, copied, openChat, markSent, close, receiveHint, arrived, lineNote, lineNoteHint, extraCosts, extraCostsHint, thisDelivery, shareTelegram, openPdf, public.{notFound, print, to, item, price, tax, footer}',
    ],
  },
  bills: {
    count: 43,
    lists: [
      'title, new, owed, overdue, dueSoon, overdueAmount, unpaid, none, dueOn, status.{open, partially_paid, paid, void}, billNo, billDate, dueDate, byTerms, cashTerms, delivery, amount, paid, left, payments, method, method.{cash, bank_transfer, khqr, cheque, supplier_credit}, currency, reference, fromDrawer, fromDrawerSwitch, pay, recordPayment, owedHint, void, save, forDelivery, record, billed, creditTotal, creditAmount',
    ],
  },
  reorder: {
    count: 8,
    lists: ['title, intro, none, facts, onOrder, forShops, order, create'],
  },
  returns: {
    count: 16,
    lists: [
      'title, new, none, offBill, why, reason.{expired, damaged, wrong, unsold, other}, otherReason, offWhichBill, keepCredit, creditHint, credit, send',
    ],
  },
};

// `Object.entries` turns the table into `[area, list]` rows, and `describe.each` passes both parts
// to `checkAreaKeys`, while `%s` in the title takes the area's name. A new area therefore needs
// only a new entry in the table. `count` is the number of names once the braces are spread out:
// for `labels`, four names up to `size`, three sizes and five more give 12. `size` counts by
// itself beside the three below it, because a key can have a text of its own and also be the
// prefix of others.
describe.each(Object.entries(AREA_KEYS))('the area %s', checkAreaKeys);
