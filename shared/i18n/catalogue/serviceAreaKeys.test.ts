/*
 * Holds the expected message keys for tables, the kitchen, QR ordering, bookings, repair jobs and
 * the online shop, and gives each area in turn to checkAreaKeys. The property name is the keys'
 * first segment, so bookings and booking are two separate areas, as are shop, shopLink and online.
 * Inside braces a name may contain further dots: "error.taken" under "public" in booking means
 * booking.public.error.taken. Endings are copied exactly, including their style, because jobs has
 * status.waiting_parts beside next.waitingParts, and mixing them up would name a different key.
 */
import { describe } from 'vitest';
import { type AreaKeyList, checkAreaKeys } from './areaKeyLists';

// Each area's keys as tables and tabs, the kitchen display, QR ordering, bookings, repair jobs and
// the online shop use them, in the catalogue's order.
const AREA_KEYS: Record<string, AreaKeyList> = {
  tables: {
    count: 99,
    lists: [
      'course, courseN, sendToKitchen, sentToKitchen, fireCourse, fired, inKitchen, notSentYet, printFailed, title, newTakeaway, editFloor, doneEditing, tillBusy, empty, takeaway, takeawayTabs, lines, openTab, seats, guests, markReserved, markDirty, markCleared, state.reserved, state.dirty, look.{free, taken, reserved, dirty}, name, seatsLabel, shape, shape.{square, round, long}, add, chooseHint, moveHint, moveHere, narrower, wider, shorter, taller, remove, step1, step2, step3, addTitle, quickStart, quickStartHint, fewerSeats, moreSeats, count, selected, close, position, positionHint, up, down, left, right, size, width, length, saveDetails, removeSure, setUp, setUpHint, payingPart, wholeTab, printBill, billPrinted, action.{split, move, merge, transfer}, splitTitle, splitHint, payThese, transferTitle, transferHint, moveThese, howMany, all, toTable, moveTitle, moveTabHint, mergeTitle, mergeHint, noFree, noOther, serviceCharge, serviceChargeHint, saveServiceCharge, saved, saveToTable, leave, reloaded',
    ],
  },
  tabHistory: {
    count: 18,
    lists: [
      'title, empty, system, guests, opened, moved, merged_in, merged_into, items_out, items_in, split, sent, fired, void_items, bill_printed, paid_part, paid, cancelled',
    ],
  },
  kitchen: {
    count: 35,
    lists: [
      'title, all, station, station.kitchen, station.bar, stationHint, stationNone, sound, board, empty, emptyHint, soundOn, soundOff, view, view.order, view.item, toMake, later, itemsCount, itemsEmpty, voidsWaiting, minutes, rush, status.{new, held, preparing, ready}, to.{new, preparing, ready, served}, void, voidSeen, making, ready',
    ],
  },
  qr: {
    count: 42,
    lists: [
      'notFound, table, all, from, add, viewOrder, size, required, optional, addToOrder, note, notePlaceholder, yourOrder, orderNote, orderNotePlaceholder, send, payAtCounter, error.{menuChanged, tooMany, generic}, status.{pending, confirmed, rejected}, staff.{title, confirm, turnDown, turnDownTitle, reasonHint, reason, reason.finished, reason.closing, reason.askStaff}, code.{button, title, alt, none, make, print, renew, stop, renewHint}, card.scan',
    ],
  },
  bookings: {
    count: 96,
    lists: [
      'resources, addResource, noResources, resourcesHint, start1, start2, start3, edit, noRates, resourceName, kindLabel, kind.{field, court, room, table, bay, chair, other}, slot, slotOf, minutes, hour, rates, ratesHint, from, to, perHour, addRate, removeRate, everyDay, weekdays, day, day.{0, 1, 2, 3, 4, 5, 6}, prevDay, nextDay, today, week, weekDay, pastDay, comingDay, summary, summaryNone, summaryLabel, fromPerHour, tapHint, pastHint, bookAt, newTitle, resource, start, length, quote, taken, book, bookPlain, note, notePlaceholder, repeatWeekly, until, madeTitle, skippedHint, skip.taken, skip.closed, weekly, status.{confirmed, pending, checked_in, completed, cancelled, no_show}, confirmPending, checkIn, undoCheckIn, move, moveSave, noShow, cancel, cancelReason, cancelFollowing, cancelConfirm, takeDeposit, bill, deposit, depositAmount, depositMethod, depositReference, depositNoShift, depositHint, depositSave, depositToSpend',
    ],
  },
  booking: {
    count: 30,
    lists: [
      'online.{title, hint, deposit, depositHint, note, switchOn, switchOff, qr}, public.{title, notFound, nothingFree, at, depositAsked, book, bookPay, error.taken, error.phone, error.tooMany, error.generic, status.pending, status.confirmed, status.cancelled, status.checked_in, status.completed, status.no_show, payDeposit, openBank, newQr, depositPaid, telegram}',
    ],
  },
  jobs: {
    count: 158,
    lists: [
      'title, new, view.{open, ready, all, due}, charge, chargeNow, handOverFree, payBy, pay.{cash_usd, cash_khr, khqr_static, card, wing, credit}, receivedUsd, receivedKhr, reference, needShift, openSale, nextServiceOn, toCustomer, toCustomerHint, toCustomerHintNoBot, sendTelegram, copyLink, copied, customerLink, shareText, nextService, nextServiceHint, sendReminder, reminderText, public.{notFound, promised, follow, nextService}, approval.{title, hint, send, sendAgain, waiting, approved, sentAt, shareText, lastApproved, lastDeclined, viaShop, stale, record, recordHint, saidYes, saidNo, print, ask, askHint, name, note, approve, decline, changed, failed, youApproved, youDeclined}, search, mine, none, noTechnician, promised, change, customer, device, newDevice, noDevice, kind, kind.{phone, computer, motorcycle, car, other}, make, model, plate, serial, odometer, km, problem, estimate, promisedAt, technician, takeIn, receivedAt, diagnosis, save, work, item.labour, item.part, removeLine, description, labourHint, partHint, price, addLine, nextStep, orMoveTo, progress, stage.{received, diagnosing, approval, repair, ready, delivered}, next.{received, diagnosing, diagnosingPriced, waitingApproval, approved, waitingParts, inProgress, ready, readyFree, closed}, cancelledNote, late, lateCount, noneYet, guide.{title, 1, 2, 3, 4, 5, note}, step.{customer, customerHint, device, deviceHint, deviceFirst, problem, problemHint, plan, planHint}, need.customer, need.problem, estimateFact, note, noteHint, cancel, history, status.{received, diagnosing, waiting_approval, waiting_parts, in_progress, ready, delivered, cancelled}',
    ],
  },
  shopLink: {
    count: 35,
    lists: [
      'title, hint, slug, slugHint, intro, hours, phone, telegram, telegramHint, facebook, facebookHint, sellsFrom, sellsHere, switchOn, switchOff, save, qr, orders, slugTaken, telegramBad, facebookBad, opens, on, off, sectionLink, sectionContact, sectionAbout, hoursExample, introExample, saved, liveTitle, copy, copied, openIt, downloadQr',
    ],
  },
  shop: {
    count: 24,
    lists: [
      'outOfStock, search, nothingFound, basket, checkout, name, phone, pickup, delivery, address, note, lineNote, lineNotePlaceholder, send, payLater, messageUs, telegram, messenger, call, hours, status.{new, confirmed, done, cancelled}',
    ],
  },
  online: {
    count: 17,
    lists: [
      'title, open, recent, none, confirm, ringUp, done, cancel, cancelReason, status.{new, confirmed, done, cancelled}, pickup, delivery, settings, saleNote',
    ],
  },
};

// Runs checkAreaKeys once per area, with the area's name and then its entry, under a title such as
// "the area kitchen". The count is the total after every brace is spread: booking has 8 names
// under "online" and 22 under "public", so 30, although its list is written as just two groups.
// Numbers used as endings belong to their own area: the day names here run from 0 to 6 in
// bookings, while those of promo in sellingAreaKeys.test.ts run from 1 to 7, so one set cannot be
// copied over the other.
describe.each(Object.entries(AREA_KEYS))('the area %s', checkAreaKeys);
