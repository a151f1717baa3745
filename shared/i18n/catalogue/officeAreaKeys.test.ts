/*
 * Spells out, area by area, the message keys used by the office screens and passes each area to
 * checkAreaKeys. An area's entry pairs a number with lists of key names, written without the
 * area's own prefix: "staffName" under setup stands for setup.staffName. Braces share a stem, so
 * "do.{title, sell}" is short for do.title and do.sell. The number counts the names once the
 * braces are spread out: home has 9 plain names and 9 under "do", which gives 18. The table holds
 * only data, and the single describe.each at the end turns it into one suite per area.
 */
import { describe } from 'vitest';
import { type AreaKeyList, checkAreaKeys } from './areaKeyLists';

// Each area's keys as the home page, setup checklist, reports, expenses, the settings pages, the
// activity log, help and the storage card use them, in the catalogue's order.
const AREA_KEYS: Record<string, AreaKeyList> = {
  home: {
    count: 18,
    lists: [
      'welcome, setup, setup.continue, rate, changeRate, shiftOpen, shiftClosed, branch, role',
      'do.{title, sell, sellHint, product, productHint, stockIn, stockInHint, shift, shiftHint}',
    ],
  },
  setup: {
    count: 42,
    lists: [
      'intro, nextStep, sub.{products, printer, shift, staff, sale}, progress, done, optional, allDone, hide, products, productsBody, productsDone, printer, printerBody, printedWell, noPrinter, receiptLook, shift, shiftBody, shiftDone, openShift, staff, staffBody, staffDone, staffOwner, staffName, staffContact, staffContactHint, staffRole, invite, alone, invited, inviteLink, copy, copied, shareTelegram, sale, saleBody, saleDone',
    ],
  },
  review: {
    count: 3,
    lists: ['title, hint, notSent'],
  },
  reports: {
    count: 64,
    lists: [
      'today, todaySales, yesterdayAll, waiting, old, retry, allReports, branch, allBranches, byBranch, orders, ordersN, average, discounts, returns, voids, voidsN, tax, sales, netSales, before, hourly, byDay, last7, bestSellers, payments, none, noShifts, asTable, asChart, atPoint, period, period.{today, yesterday, week, month30, thisMonth, custom}, intro, from, to, tab.{sales, products, payments, shifts, staff, profit}, sort, sort.revenue, sort.qty, closed, cashier, difference, zReport, profit, margin, expenses, netProfit, noExpenses, addExpenses, revenue, cost, qty, profitHint',
    ],
  },
  compare: {
    count: 8,
    lists: ['title, today, vsBefore, new, bestSeller, stockValue, cashNow, hint'],
  },
  servicereports: {
    count: 22,
    lists: [
      'title, warranties, repairs, endingWithin, months, warrantiesHint, noWarranties, from, to, repairsHint, collected, average, median, onTime, openNow, hours, technicians, jobs, collectedJobs, onTimeYes, late, noJobs',
    ],
  },
  expenses: {
    count: 41,
    lists: [
      'title, hint, month, add, total, seeProfit, none, monthly, addMonthly, monthlyHint, everyMonth, stop, category, amount, currency, paidFrom, from.{till, bank, owner}, fromTillHint, fromHint.bank, fromHint.owner, noShift, day, note, save, dayOfMonth, dayOfMonthHint, remove, removeTitle, removeTillHint, cat.{rent, electricity, water, salaries, transport, internet, repairs, supplies, marketing, other}',
    ],
  },
  branding: {
    count: 41,
    lists: [
      'khqr, khqrHint, khqrUpload, sectionWebsite, showcase, showcaseHint, showcasePreview, showcaseReview, showcaseNeedsLogo, showcaseSince, showcaseHistory, showcaseOn, showcaseOff, showcaseOwnerOnly, title, intro, sectionLook, sectionReceipt, sectionPrinting, printingHint, noLogo, customColor, preview, previewPay, previewBadge, previewLink, receiptTexts, receiptHint, logo, logoHint, upload, remove, printVersion, color, colorHint, receiptHeader, receiptFooter, save, saved, testReceipt, print',
    ],
  },
  paySettings: {
    count: 33,
    lists: [
      'title, ways, cash, alwaysOn, added, notAdded, autoShort, notConnected, addQr, changeQr, step1, step2, step3, showKey, hideKey, safe, intro, static, staticOn, staticOff, auto, autoIntro, merchantId, apiKey, apiKeyHint, connect, connected, invalid, invalidHint, since, change, disconnect, disconnectHint',
    ],
  },
  rate: {
    count: 11,
    lists: ['title, hint, label, invalid, odd, round, roundHint, preview, save, saved, note'],
  },
  packs: {
    count: 50,
    lists: [
      'title, intro, variants, variants.body, on, off, recommended, show, filter.{all, on, off}, search, noMatch, cat.{selling, food, stock, services}, open, count, forType, forShop, others, all, safe, recipes, recipes.body, batch_expiry, batch_expiry.body, bookings, bookings.body, installments, installments.body, parts_fitment, parts_fitment.body, loyalty, loyalty.body, customer_display, customer_display.body, queue_number, queue_number.body, kitchen, kitchen.body, modifiers, modifiers.body, serials, serials.body, tables, tables.body, service_jobs, service_jobs.body',
    ],
  },
  telegram: {
    count: 71,
    lists: [
      'choose, allTypes, someTypes, save, messages, chooseOne, language, type.{summary.nightly, shift.closed, sale.voided, stock.low, stock.negative, bills.due, transfer.loss, transfer, booking, batch.expiring, order.online, quote.answer, sale.returned, sale.discount, shift.cash_diff, drawer.no_sale, summary.morning, installment.due}, recent, status.{queued, sent, failed, skipped}, title, askTitle, whatYouGet, get.{summary, shift, alerts, stock}, groupHint, noneText, intro, qaHint, notSetUp, connectMe, connectGroup, forWhat, wholeShop, scan, scanGroup, open, waiting, expired, again, linked, none, connected, by, test, tested, remove, removeSure, alerts.{title, hint, refund, refundHint, discount, cash, cashHint, morning, morningHint, ownerOnly, saved}',
    ],
  },
  hardware: {
    count: 13,
    lists: [
      'title, hint, priceOnRequest, ask, qty, phone, address, note, send, status.{requested, quoted, delivered, cancelled}',
    ],
  },
  audit: {
    count: 123,
    lists: [
      'expense.{create, delete, recurring, recurringStop}, loyalty.program, payments.connect, payments.disconnect, modifiers.{create, update, delete, product}, pack.on, pack.off, title, introOwner, introManager, show, group.{all, money, stock, products, people, settings}, empty, onlyNotable, flagged, emptyText, nothingFlagged, nothingFlaggedText, more, notable, someone, system, pending, sale.void, sale.return, discount, shift.{difference, unapproved, noPin, cashOut, handover}, price.change, price.rules, product.{create, update, delete, import, variants, noVariants}, stock.{receive, count, approve, reject, out}, po.{create, update, approve, send, cancel, close}, bill.{create, pay, void}, branch.create, branch.update, signup, device.register, device.revoke, branding.{update, logo_upload, logo_remove, khqr_upload, khqr_remove}, dining.settings, storefront.settings, table.qr, booking.{rates, cancelled, no_show}, installment.cancelled, installment.defaulted, identity.link, identity.unlink, job.{create, update, status, charge}, promotion.coupons, recipe.set, tab.cancel, tab.void_items, trade_in.create, user.{email_added, verify_email, verify_phone, reset_password}',
      'staff.{create, update, disable, enable, pin, password, invite, joined, inviteCancel}, promo.create, promo.update, telegram.{link, unlink, settings, alerts}, drawer.noSale, rate.change, rate.rounding, branch.menu, transfer.{request, offer, approve, send, receive, cancel}, return.create',
    ],
  },
  help: {
    count: 21,
    lists: [
      'title, search, startHere, guides, features, featuresHint, steps, hasVideo, nothingFound, nothingFoundText, next, intro, goThere, watch, videoSoon, openYouTube, videoOffline, videoPrivacy, how, contactTitle, contactBody',
    ],
  },
  storage: {
    count: 5,
    lists: ['title, kept, notKept, used, keep'],
  },
};

// Object.entries yields [area, entry] pairs, and describe.each spreads each pair over the
// callback's parameters, so checkAreaKeys receives the name first and the count with its lists
// second. The %s takes the name, giving titles such as "the area home". An area missing from the
// table gets no suite here. An entry's number spans all its lists together: audit has 97 names in
// its first list and 26 in its second, hence 123. A new name therefore needs both its place in a
// list and a higher count.
describe.each(Object.entries(AREA_KEYS))('the area %s', checkAreaKeys);
