/*
 * Records the message keys of the selling side, from the sale screen and payment to promotions,
 * customers and sales history, and has checkAreaKeys run over them one area at a time. Names leave
 * out the area's prefix, and braces spread a stem over several endings, so the sale entry's one
 * item stands for four keys, from sale.status.completed to sale.status.returned, and its count is
 * 4. A stem is not a key by itself: "coupon" is written next to "coupon.{…}" because both exist,
 * while "deal.{…}" stands without a plain "deal". Nothing is shared between areas.
 */
import { describe } from 'vitest';
import { type AreaKeyList, checkAreaKeys } from './areaKeyLists';

// Each area's keys as selling, promotions, customers and sales history use them, in the
// catalogue's order; billing holds the customer display's and the setup page's two.
const AREA_KEYS: Record<string, AreaKeyList> = {
  sell: {
    count: 53,
    lists: [
      'serviceCharge, serialMissing',
      'discountCoupon, coupon, coupon.{unknown, expired, used_up, not_applicable, better_offer}, couponAdd, couponRemove, waiting, failed, search, held, notFound, noProducts, cart, orderDiscount, clear, empty, subtotal, discount, deal.{buyGetFree, buyGet, tier, bundle, aria}, tax, total, park, charge, products, unknownProduct, less, more, discountType, lineDiscount, lineNote, lineNoteHint, discountReason, saleNote, parkLabel, heldItems, resume, noHeld, parkFirst, paid, newSale, pay, change, exact, unitOf',
    ],
  },
  pay: {
    count: 36,
    lists: [
      'savedOffline, keypad, backspace, cashUsd, cashKhr, card, due, noKhqr, khqrHint, amountKhr, amountUsd, add, khqrReference, khqrShow, khqrAutoHint, khqrUseStatic, khqrMode, khqrMode.auto, khqrMode.printed, khqrLabel, khqrWaiting, khqrOpenAba, khqrCancel, khqrPaid, khqrExpired, khqrFailed, khqrAgain, khqrPaidFinish, cardReference, changeIn, cashBack, paidSoFar, promoSaved, onAccount, creditLeft, creditOffline',
    ],
  },
  queue: {
    count: 1,
    lists: ['number'],
  },
  display: {
    count: 28,
    lists: [
      'button, buttonHint, blocked, welcome, waiting, items, hello, total, subtotal, saved, tax, service, scan, step1, step2, step3, cash, order, justAdded, received, receipt, due, thanks, paidTotal, change, receiptNo, comeAgain, fullscreen',
    ],
  },
  promo: {
    count: 178,
    lists: [
      'day.{1, 2, 3, 4, 5, 6, 7}, title, about.{title, exampleTitle, whenTitle, happy_hour.what, happy_hour.example, happy_hour.when, item.what, item.example, item.when, buy_x_get_y.what, buy_x_get_y.example, buy_x_get_y.when, spend.what, spend.example, spend.when, bundle.what, bundle.example, bundle.when, tiers.what, tiers.example, tiers.when, member.what, member.example, member.when, pay_method.what, pay_method.example, pay_method.when, near_expiry.what, near_expiry.example, near_expiry.when}, intro, newHint, yours, emptyTitle, statRunning, statUses, statGiven, deal.{buyGet, bundle, tiers}, new, empty, template.{happy_hour, happy_hour.hint, item, item.hint, buy_x_get_y, buy_x_get_y.hint, spend, spend.hint, bundle, bundle.hint, tiers, tiers.hint, member, member.hint, pay_method, pay_method.hint, near_expiry, near_expiry.hint}, withinDays, withinDaysHint, bundleHint, bundleQty, bundlePrice, tiersHint, tierFrom, tierFromN, tierPrice, tierPriceN, tierAdd, groups, noGroups, methods, methodsHint, method.{cash, khqr, khqr_static, card, wing, credit}, bad.{bundle, bundlePrice, tiers, groupIds, paymentMethods, name, value, buy, get, minSpend, budget, maxDiscount, maxUses, maxUsesPerCustomer, categoryIds, products, days, from, to, lastDay}, status.{draft, active, paused, ended}, used, start, pause, end, readOnly, name, nameHint, buy, get, getPercent, getPercentHint, reward, reward.{percent, amount, fixed_price, bill_percent, bill_amount}, percent, usd, minSpend, target, target.{all, categories, products}, noCategories, when, days, from, to, pastMidnight, firstDay, lastDay, optional, branches, allBranches, requiresCoupon, more, moreIntro, noLimit, help.{maxUses, maxUsesPerCustomer, budget, maxDiscount, combinable, requiresCoupon}, maxUses, maxUsesPerCustomer, budget, maxDiscount, combinable, preview, previewHint, previewQty, previewResult, previewNothing, coupons, code, addCode, howMany, generate, save, saveDraft, startNow, fixFirst',
      'bad.withinDays',
    ],
  },
  customers: {
    count: 57,
    lists: [
      'title, intro, owingCount, creditTitle, book, choose, search, none, noneHint, add, addNow, remove, name, phone, email, birthday, note, isDeposit',
      'groups, all, owing, owedTotal, noneOwing, owes, deposit, balance, available, limitOwn, limitGroup, limitShort, noLimit, members, takePayment, recordPayment, owesNow, how, currency, amount, cashToShift, noShift, remind, reminderText, adjust, adjustAmount, adjustHint, reason, group, groupName, creditLimit, creditLimitHint, entry.{credit_sale, payment, deposit, deposit_used, refund, adjustment, installment_due}',
    ],
  },
  loyalty: {
    count: 38,
    lists: [
      'title, sectionCard, sectionReward, fewer, more, stampsRange, earnHint.per_item, earnHint.per_sale, allItems, preview, previewHint, rule, intro, defaultName, name, nameHint, stampsForReward, earn, earn.per_item, earn.per_sale, minSpend, which, whichHint, cap, capHint, active, saved, stamps, rewards, toNext, useReward, needsInternet, sale, reason.{earn, redeem, reverse, expire, adjust}',
    ],
  },
  installments: {
    count: 43,
    lists: [
      'title, onPlan, months, rate, firstDue, preview, addAccount, invalid, plan, leftOf, nextDue, lateAmount, late, daysLate, status.{active, completed, defaulted, cancelled}, view.{active, overdue, all}, none.{active, overdue, all}, howTo, paidPct, financed, down, interest, rateMonths, paid, left, row.{due, partially_paid, paid, overdue}, since, stop, stopHint, reason, defaulted, reminderText, reminderLate',
    ],
  },
  statement: {
    count: 5,
    lists: ['notFound, youOwe, nothingOwed, deposit, payKhqr'],
  },
  history: {
    count: 44,
    lists: [
      'title, total, paidBy, change, actions, receipt, voidWhen, number, day, status, empty, offline, today, yesterday, prevDay, nextDay, salesCount, items, more, check, method.{khqr_static, card, credit, cash, khqr, wing}, reprint, return, void, voidedBecause, saved, returns, damaged, voidDone, returnDone, voidTitle, voidHint, reason, returnTitle, returnHint, left, returnQty, damagedToggle, refundRule',
    ],
  },
  sale: {
    count: 4,
    lists: ['status.{completed, voided, partially_returned, returned}'],
  },
  flag: {
    count: 16,
    lists: [
      'price_mismatch, device_clock_ahead, unknown_product, promo_expired, promo_limit, negative_stock, discount_over_limit, underpaid, total_mismatch, over_credit_limit, credit_without_customer, khqr_not_confirmed, serial_not_in_stock, rx_missing, installment_dropped, other_cashier_shift',
    ],
  },
  billing: {
    count: 2,
    lists: ['waiting, backToShop'],
  },
};

// Each [area, entry] pair becomes one suite, titled for example "the area sell", and checkAreaKeys
// gets the pair as two arguments. A count covers the area's lists taken together: customers has 18
// names in the first and 39 in the second, making 57, with the seven endings of "entry" counted
// singly. Moving a name between lists leaves the count alone, but adding or removing one changes
// it. The split can fall inside a group, as with promo, where "bad.withinDays" stands in the
// second list apart from the other "bad" names.
describe.each(Object.entries(AREA_KEYS))('the area %s', checkAreaKeys);
