/*
 * Keeps a written inventory of the text keys in the product-related areas and turns each entry
 * into its own test group. An entry pairs the number of keys with lists that spell them out,
 * leaving off the area name; a brace group is shorthand for several keys under one stem. In the
 * tracking area the groups badge, guide, stockIn and chip hold 6, 6, 5 and 4 names, which makes
 * its count of 21. The table is only data: the tests come from the imported checker, which
 * receives one area at a time.
 */
import { describe } from 'vitest';
import { type AreaKeyList, checkAreaKeys } from './areaKeyLists';

// Each area's keys as products, the catalogue's tools, serial numbers, lots and vehicles use them,
// in the catalogue's order.
const AREA_KEYS: Record<string, AreaKeyList> = {
  products: {
    count: 64,
    lists: [
      'warranty, warrantyHint, rxClass, rxClassHint, rx.{none, prescription, controlled}, vehicle',
      'title, add, search, all, empty, noMatch, loadMore, new, edit, name, nameKm, category, noCategory, newCategory, categoryName, price, cost, costHint, barcode, scan, sku, skuHint, baseUnit, units, unitsHint, saleDefault, addUnit, unitName, factor, unitPrice, more, tracking, tracking.{none, quantity, batch, serial, variant}, active, photo, addPhotoOf, changePhotoOf, addPhoto, changePhoto, categoryIcon, photoHint, branches, save, saveNext, saved, photoFailed, delete, deleteConfirm, cancel, inactive, scanTitle, scanNoCamera',
    ],
  },
  variants: {
    count: 22,
    lists: [
      'title, hint, saveFirst, option, size, colour, values, valuesHint, addValue, addValueTo, removeValue, removeOption, addOption, count, tooMany, price, skuAuto, save, saved, clear, which, none',
    ],
  },
  modifiers: {
    count: 31,
    lists: [
      'title, startHint, tpl.{sugar, ice, milk, extras}, mustChoose, optional, unused, intro, none, addGroup, removeGroup, usedBy, groupName, groupNameHint, required, max, name, price, uses, usesNothing, usesQty, addChoice, removeChoice, productHint, manage, add, choose, chooseBetween, upTo',
    ],
  },
  recipes: {
    count: 17,
    lists: [
      'title, hint, none, ingredient, choose, qty, add, remove, save, margin, marginsTitle, marginsHint, noDishes, dish, price, cost, leaves',
    ],
  },
  tracking: {
    count: 21,
    lists: [
      'badge.{serial, vin, batch, variant, none, warranty}, guide.{serialTitle, serialHint, vinTitle, vinHint, batchHint, count}, stockIn.{title, step1, step2, step4, serialNote}, chip.{serial, vin, batch, variant}',
    ],
  },
  serials: {
    count: 34,
    lists: [
      'scan, invalid, twice, remove, inStock, add, title, search, statusFilter, filterAll, shown, noneFound, status.{all, in_stock, reserved, sold, returned, in_transit, in_repair, written_off}, receivedAt, soldAt, openSale, underWarranty, warrantyEnded, inCart, notHere, offline, chooseHere, noneHere, noneHereHint, sellRequired, sellRequiredVin, sellRequiredHint',
    ],
  },
  batches: {
    count: 25,
    lists: [
      'title, tile.{expired, 30, 90, all}, batchNo, fromBatch, earliestFirst, expiry, window.{all, 30, 90, expired}, search, none, noExpiry, expired, today, daysLeft, left, sold, sales, cost, history, recallHint',
    ],
  },
  recall: {
    count: 11,
    lists: ['title, thisLot, hint, batchNo, find, none, lotLine, sales, copy, withoutCustomer, walkIn'],
  },
  rx: {
    count: 13,
    lists: [
      'title, titleControlled, rxNo, prescriber, patientName, patientPhone, note, register, registerHint, from, to, controlledOnly, none',
    ],
  },
  vehicles: {
    count: 29,
    lists: [
      'title, view.{held, registering, sold}, none.{held, registering, sold}, search, held, heldFor, heldForThem, depositHint, takeDeposit, release, holdTitle, holdNote, hold, registration, regStatus, reg.{pending, submitted, ready, handed_over, none}, plate, regNote, vin, engine, addUnit',
    ],
  },
  tradeins: {
    count: 20,
    lists: [
      'title, intro, seller, device, serial2, condition, conditionHint, idNumber, idHint, price, paidCash, paidCredit, cashHint, creditHint, buy, doneCash, doneCredit, recent, search, none',
    ],
  },
  fitment: {
    count: 22,
    lists: [
      'title, hint, make, model, from, to, year, note, add, save, saved, rowInvalid, byVehicle, anyMake, anyModel, clear, import, importTitle, importHint, importSummary, importConfirm, importDone',
    ],
  },
  menu: {
    count: 15,
    lists: [
      'title, intro, branch, all, off, own, none, productPrice, priceAt, priceHere, sold, save, saved, variantsHint, productHint',
    ],
  },
  photo: {
    count: 4,
    lists: ['camera, gallery, cameraLabel, galleryLabel'],
  },
  crop: {
    count: 11,
    lists: ['title, zoom, rotate, shape, square, original, hint, cancel, whole, done, cantShow'],
  },
  ai: {
    count: 40,
    lists: [
      'button, title, hint, kind.{photo, invoice, photoHint, invoiceHint}, file, reading, tooBig, total, riel, none, include, name, matched, new, barcode, price, cost, qty, priceOf, costOf, qtyOf, check, save, again, offTitle, offText, offImport, step1, step2, step3, whatIs, drop, dropHint, readingHint, found, foundNew, foundKnown',
    ],
  },
  import: {
    count: 14,
    lists: [
      'title, export, import, template, templateHint, choose, checking, summary, problems, row, column, problem, confirm, done',
    ],
  },
  starter: {
    count: 3,
    lists: ['offer, load, done'],
  },
  opening: {
    count: 5,
    lists: ['title, summary, confirm, done, hint'],
  },
};

// Object.entries yields pairs of area name and entry, and describe.each spreads each pair into two
// arguments, so checkAreaKeys is called as the group's body with the name first and its count and
// lists second. The name also fills %s in the title. These bodies run while tests are being
// collected, before any test executes. The count covers all lists of an area together: products
// has 8 keys in its first list and 56 in its second, 64 in all. A bare name beside a group of the
// same stem is a key of its own, as with tracking and tracking.{none, …}. Change lists and count
// together.
describe.each(Object.entries(AREA_KEYS))('the area %s', checkAreaKeys);
