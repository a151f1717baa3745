/*
 * Holds the message keys of each area as data and checks them against the Khmer and English
 * catalogues. Each entry is expanded from its compact lists into full keys, which must match the
 * stated count and exist in both catalogues. Adding or removing a key here means changing its
 * count as well; a key listed twice counts once. The check runs one way: a catalogue key that no
 * list names does not fail. How the keys are split among an area's strings makes no difference,
 * since the lists are joined before counting.
 */
import { describe } from 'vitest';
import { type AreaKeyList, checkAreaKeys } from './areaKeyLists';

// Each area's keys as the shell, accounts, receipts, printing and shifts use them, in the
// compact form "panel.{help, madeIn}" for auth.panel.help and auth.panel.madeIn.
const AREA_KEYS: Record<string, AreaKeyList> = {
  app: {
    count: 2,
    lists: ['name, tagline'],
  },
  common: {
    count: 4,
    lists: ['next, back, loading', 'done'],
  },
  layout: {
    count: 1,
    lists: ['switchBranch'],
  },
  nav: {
    count: 20,
    lists: [
      'home, sell, products, stock, shifts, reports, expenses, settings, help, customers, kitchen, tables, bookings, jobs',
      'promotions, more, collapse, expand, history, onlineOrders',
    ],
  },
  status: {
    count: 7,
    lists: ['offline, offlineNone, demo, stale, updateReady, reload', 'suspendedTitle'],
  },
  settings: {
    count: 18,
    lists: [
      'theme, group.{shop, people, account}, hint.{branding, shop, payments, loyalty}',
      'hint.{packs, branches, staff, tills, activity, telegram, signIn}, theme.{auto, light, dark}',
    ],
  },
  auth: {
    count: 111,
    lists: [
      'signIn, signUp, signOut, login, password, passwordHint, name, email, phone, noAccount, haveAccount, step, account, shopDetails, shopName, businessType, businessTypeHint, group.{shops, food, health, vehicles, services}, groupShort.{shops, food, health, vehicles, services}, starter, starterHint, language, why.{fast, khqr, offline, alerts}, promise.minutes, panel.{loginTitle, signupTitlePlain, help, madeIn}, privacy, terms, agree, termsFull, privacyFull, and, heardFrom, heard.{facebook, tiktok, telegram, youtube, google, friend, partner, other}, partnerCode, partnerCodeLabel, signInSub, signUpSub, loginPlaceholder, showPassword, hidePassword, stepAccount, stepShop, demo.{paid, today, alert}, slide.{label, khqr.title, khqr.text, offline.title, offline.text, offline.badge, offline.sync, change.title, change.text, alerts.title, alerts.text, alerts.void, alerts.summary, reports.title, reports.text, stock.title, stock.text, stock.head}',
      'or, continueWith, withPassword, withEmailCode, withPhone, phoneLabel, sendCode, codeLabel, codeSentEmail, codeSentTelegram, codeSentSms, resendIn, resend, resendSms, changeNumber, verify, phonePaid, forgot, forgotTitle, forgotHint, newPassword, resetDone, finishSignup, signingIn, backToAppHint, backToApp, backToSignIn',
    ],
  },
  invite: {
    count: 4,
    lists: ['title, body, accept, choose'],
  },
  staff: {
    count: 36,
    lists: [
      'intro, way.{own, ownText, till, tillText, tillLink}, hasPin, pinFieldHint, aloneTitle, aloneText, title, add, you, pinOnly, lastIn, never, off, changeRole, setPin, changePin, switchOff, switchOn, invitations, until, cancelInvite, byInvite, byPin, pinHint, pin, branch, atBranch, allBranches, addNow, roleOf, pinOf, roleSignsOut',
    ],
  },
  role: {
    count: 12,
    lists: [
      'owner, area_manager, manager, cashier, kitchen, technician, desc.{owner, area_manager, manager, cashier, kitchen, technician}',
    ],
  },
  till: {
    count: 32,
    lists: [
      'step1, step2, step3, allTills, removeTitle, removeText, removeConfirm',
      'title, intro, thisDevice, isTill, howToUse, makeBody, name, nameHint, make, thisOne, lastUsed, notUsed, remove, whoIs, noPins, typePin, back, clear, notMe, otherWay, backToPins, switch, waitingTitle, waitingBody, ok',
    ],
  },
  branches: {
    count: 15,
    lists: [
      'title, add, addNow, edit, main, store, warehouse, type, name, code, codeHint, codeFixed, address, phone, locked',
    ],
  },
  methods: {
    count: 18,
    lists: [
      'title, intro, ways, safe, addOne, quick, codes, codeSent, password, emailCode, phoneCode, connected, connect, remove, notSet, confirm, confirmed, notConfirmed',
    ],
  },
  receipt: {
    count: 28,
    lists: [
      'queue, serial, warranty, serviceCharge',
      'total, change, thanks, sendTelegram, share, notFound, refunded, printOrSave, discount, tax, rate, method.{cash, khqr, card, wing, credit}, saved, scan, voided, pending, print, autoPrint, sample1, sample2',
    ],
  },
  bill: {
    count: 6,
    lists: ['title, notReceipt, table, guests, pay, scanToPay'],
  },
  doc: {
    count: 27,
    lists: [
      'invoice, quotation, estimate, no, date, validUntil, customer, phone, item, qty, unitPrice, amount, subtotal, payments, promotions, terms, note, customerSign, shopSign, accepted, declined, printA, settings, settingsHint, paper, termsLabel, termsPlaceholder',
    ],
  },
  warranty: {
    count: 6,
    lists: ['print, card, sale, soldOn, none, keep'],
  },
  printer: {
    count: 29,
    lists: [
      'title, mode.{dialog, usb, bluetooth, classic}, notSupported, connected, hint.{dialog, usb, bluetooth, classic}, cut, drawer, test, openDrawer, printedIn, usedDialog, error.{generic, printer_not_connected, printer_not_supported, print_failed, usb_not_supported, bluetooth_not_supported, bluetooth_off, bluetooth_permission_denied, classic_not_supported}, pickPaired, builtIn, noPaired',
    ],
  },
  stationPrinters: {
    count: 8,
    lists: ['title, hint, where, none, receipt, own, sampleItem, printed'],
  },
  shift: {
    count: 74,
    lists: [
      'noApproversTitle, noApproversText, noApproversLater, closeAnyway',
      'closedOffline, countedWas, title, open, openHint, drawer, drawerBusy, openWith, openedAt, isOpen, openFor, blindNote, float, cashIn, cashOut, handover, close, movements, move.{cash_in, cash_out, handover_in, handover_out}, currency, amount, reason, reason.{change, ownerAdds, other, supplies, supplier, ownerTakes, bank}, reasonHint, handoverHint, noOtherShift, to, closeTitle, blindHint, differenceIs, note, noteHint, closeNow, closedTitle, cashInHint, cashOutHint, handoverShort, closeHint, noMovements, longOpenTitle, longOpenText, dur.{min, hours, days}, countedSoFar, expected, counted, exact, short, over, balanced, printZ, done, needed, goOpen, noSale, noSaleHint, noSaleTitle, noSaleText, noSaleOpen, noSaleNoPrinter',
    ],
  },
  counters: {
    count: 17,
    lists: [
      'title, hint, add, none, inUse, free, off, badgeOpen, badgeFree, badgeOff, choose, name, namePlaceholder, activeLabel, cantOffInUse, cantOffLast, option',
    ],
  },
  denom: {
    count: 7,
    lists: ['fewer, howMany, more, dollars, riel, total, byNotes'],
  },
  approval: {
    count: 4,
    lists: ['hint, manager, pin, none'],
  },
  z: {
    count: 18,
    lists: [
      'title, opening, received, change, refunds, cashIn, cashOut, handoverIn, handoverOut, expected, counted, difference, sales, discounts, tax, voids, returns, note',
    ],
  },
};

// Each entry is a pair, so its name fills the title and the pair becomes the two arguments of
// `checkAreaKeys`, which registers two tests per area. For `settings`, the first string gives
// theme, three groups and four hints, 8 keys, and the second seven hints and three themes, 10
// more, making the 18 stated. Bare `theme` and `theme.auto` are separate keys. Groups expand one
// level only, so a deeper name inside one is written with its dot: `khqr.title` within `slide`
// becomes auth.slide.khqr.title.
describe.each(Object.entries(AREA_KEYS))('the area %s', checkAreaKeys);
