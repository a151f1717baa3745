/*
 * Holds the English texts of the screen where a shop switches its packs on and off: the general
 * labels, the filter and category names, and a name and description for each pack. It is plain
 * data whose type is derived from the Khmer part, and the type-only import leaves nothing of that
 * part in the running code.
 */
import type { packsKm } from '../km/packs';
import type { SameKeys } from '../messages';

/**
 * A pack's name sits at 'packs.' plus its id and its description at the same key plus '.body', so
 * a new pack needs both. General labels such as 'packs.open' and 'packs.all' share that level, so
 * an id must not equal one of them. Placeholder names have to match the Khmer text: 'packs.count'
 * with n 3 and total 14 reads '3 of 14 packs on'. The text of 'error.pack_off' quotes “Sizes and
 * colours” and Settings → Packs, so renaming either here calls for a change there and in the test
 * that pins it.
 */
export const packsEn: SameKeys<typeof packsKm> = {
  'packs.title': 'Packs',
  'packs.intro':
    'Extra tools for your kind of shop. Switch one off and its data stays for when you switch it back on.',
  'packs.variants': 'Sizes and colours (variants)',
  'packs.variants.body':
    'Sell one product in many sizes and colours, each with its own price, barcode and stock. For clothes, shoe and bag shops.',
  'packs.on': 'On',
  'packs.off': 'Off',
  'packs.recommended': 'Recommended',
  'packs.show': 'Show',
  'packs.filter.all': 'All',
  'packs.filter.on': 'On',
  'packs.filter.off': 'Off',
  'packs.search': 'Find a pack',
  'packs.noMatch': 'No pack matches.',
  'packs.cat.selling': 'Selling',
  'packs.cat.food': 'Food and drink',
  'packs.cat.stock': 'Stock',
  'packs.cat.services': 'Services and payments',
  'packs.open': 'Open {name}',
  'packs.count': '{n} of {total} packs on',
  'packs.forType': 'For your shop: {icon} {type}',
  'packs.forShop': 'For your shop',
  'packs.others': 'Other packs',
  'packs.all': 'All packs',
  'packs.safe':
    'Switching a pack off never deletes anything. Switch it back on and everything is where you left it.',
  'packs.recipes': 'Recipes and ingredients',
  'packs.recipes.body':
    'Link each dish to its ingredients: selling it takes them off stock, and you see what each dish costs and earns.',
  'packs.batch_expiry': 'Batches and expiry dates',
  'packs.batch_expiry.body':
    'Track batches and expiry dates, sell the nearest expiry first, and get warned before they expire. For pharmacies and food shops.',
  'packs.bookings': 'Bookings',
  'packs.bookings.body':
    'Book fields, courts and rooms by the hour, take deposits, and let customers book for themselves from a link.',
  'packs.installments': 'Installments',
  'packs.installments.body':
    'Sell on installments: a down payment, a monthly schedule, and reminders when a payment is due.',
  'packs.parts_fitment': 'Parts that fit',
  'packs.parts_fitment.body':
    'Note which vehicle models and years each part fits, and find parts by the customer’s vehicle.',
  'packs.loyalty': 'Loyalty stamps',
  'packs.loyalty.body': 'Customers get a stamp with each purchase and a reward when the card is full.',
  'packs.customer_display': 'Customer display (dual screen)',
  'packs.customer_display.body':
    'A second screen facing the customer shows the items, the total and the QR to pay.',
  'packs.queue_number': 'Queue numbers',
  'packs.queue_number.body':
    'Each receipt gets a queue number, to call the customer when the order is ready.',
  'packs.kitchen': 'Kitchen and bar display',
  'packs.kitchen.body':
    'Orders reach the kitchen and bar screens or printers at once, and cooks mark each dish ready.',
  'packs.modifiers': 'Choices and add-ons (modifiers)',
  'packs.modifiers.body':
    'Sugar, ice, cup size and extras that the cashier picks while selling, with an extra price where there is one. For coffee and tea shops.',
  'packs.serials': 'IMEI and serial numbers',
  'packs.serials.body':
    'Track each unit by IMEI or serial number from buying it in to selling it, with its warranty. For phone and electronics shops.',
  'packs.tables': 'Tables and tabs',
  'packs.tables.body':
    'Your floor plan: open a tab at a table, add to it from any device, split the bill, and see which tables are free, taken or to clear. For restaurants and cafés with seats.',
  'packs.service_jobs': 'Repair and service jobs',
  'packs.service_jobs.body':
    'Take in devices for repair, send the estimate for the customer to approve, follow the job to hand-over and charge it in one go.',
};
