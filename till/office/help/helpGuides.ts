/*
 * Holds the how-to guides as one fixed table, with the functions that pick from it. The help page
 * takes the guides that suit the shop's packs and splits them into everyday tasks and features;
 * the guide page finds one by its id and uses the same filtered list to choose what comes next.
 * The order of the table carries meaning, as it decides the start card, the order of the lists and
 * the next guide. Steps are stored with message keys in braces and become readable text in
 * guideText. The functions hand out the table's own objects, so callers must treat them as
 * read-only.
 */
import type { Pack } from '@shared/access';

/**
 * One row of the table. A new guide needs more than its row: an icon under the same id in
 * HELP_GUIDE_ICONS, without which the default one is drawn, and its line in the table test. The
 * two step lists must have the same length and name the same keys in the same order, because a
 * page reads just the list of its own language and would otherwise tell people different things.
 * The types do not enforce this; the tests do. Text in a step may not use straight double quotes,
 * which are kept for the names of buttons.
 */
export interface HelpGuide {
  /** Kebab-case and unique; the guide's page is /help/ followed by it. */
  id: string;
  /**
   * An emoji, compared row by row in the table test. The drawn pages do not take their picture
   * from here: HelpGuideIcon looks it up by the guide's id, so a change of this value leaves the
   * start card, the lists and the guide page as they are.
   */
  icon: string;
  /**
   * Read by the locale of the screen, so both languages are required. It is the heading of the
   * guide page, the name in the lists and on the next card, and the title of the video's frame.
   * The tests want at least one Khmer character in `km`, and use the title of the sell guide as a
   * search pattern.
   */
  title: { en: string; km: string };
  /** The screen where the task is done. */
  to: string;
  /** The features the guide belongs to; without them it is for every shop. */
  packs?: readonly Pack[];
  /**
   * The same steps in both languages. A button or screen is named by its message key in
   * braces ({nav.reports}), shown in quotes as the screen reads it.
   */
  steps: { en: readonly string[]; km: readonly string[] };
  /** Words a person may search by that the title and steps do not hold, in each language. */
  keywords?: { en: readonly string[]; km: readonly string[] };
  /** The video's short link, or null while it has none. */
  video: string | null;
}

/**
 * The till's own how-to guides, compiled in so that they read offline. The order is the
 * help centre's: the first is where a new shop starts.
 */
export const HELP_GUIDES: readonly HelpGuide[] = [
  {
    id: 'start',
    icon: '🚀',
    title: { en: 'Getting started', km: 'ចាប់ផ្តើមប្រើ' },
    to: '/setup',
    steps: {
      en: [
        'Create your account with your phone number, e-mail or Google, then press {common.next}.',
        'Type your shop name, pick your business type and press {auth.createShop}.',
        'Follow the setup checklist on {nav.home}: add products, open a shift and make a first sale.',
      ],
      km: [
        'បង្កើតគណនីដោយលេខទូរស័ព្ទ អ៊ីមែល ឬ Google រួចចុច {common.next}។',
        'វាយឈ្មោះហាង ជ្រើសប្រភេទអាជីវកម្ម រួចចុច {auth.createShop}។',
        'ធ្វើតាមបញ្ជីរៀបចំនៅ {nav.home}៖ បន្ថែមទំនិញ បើកវេន និងលក់លើកដំបូង។',
      ],
    },
    video: null,
  },
  {
    id: 'products',
    icon: '📦',
    title: { en: 'Building your product list', km: 'បង្កើតបញ្ជីទំនិញ' },
    to: '/products',
    steps: {
      en: [
        'Open {nav.products} and press {home.do.product}.',
        'Type the name and the price in dollars; scan or type the barcode if it has one.',
        'Choose a category, so the sell screen groups it with its kind.',
        'Press {products.save}. Many products at once come in from a spreadsheet with {import.import}.',
      ],
      km: [
        'បើក {nav.products} រួចចុច {home.do.product}។',
        'វាយឈ្មោះ និងតម្លៃជាដុល្លារ ស្កេន ឬវាយបាកូដ បើមាន។',
        'ជ្រើសប្រភេទ ដើម្បីឲ្យផ្ទាំងលក់ដាក់វាជាមួយប្រភេទដូចគ្នា។',
        'ចុច {products.save}។ ទំនិញច្រើនក្នុងពេលតែមួយ អាចនាំចូលពីតារាង Excel ដោយ {import.import}។',
      ],
    },
    video: null,
  },
  {
    id: 'shift',
    icon: '💵',
    title: { en: 'Cash shifts: open, count, close', km: 'វេនលុយ៖ បើក រាប់ បិទ' },
    to: '/shifts',
    steps: {
      en: [
        'Open {nav.shifts}. When the branch has several counters, choose yours under {shift.drawer}.',
        'Count the cash in the drawer note by note with {denom.byNotes}, or switch it off and type the two totals.',
        'Press {shift.openWith}. It works without the internet too.',
        'For money that is not a sale, use {shift.cashIn} or {shift.cashOut} and give a reason.',
        'At the end of the day press {shift.close}, count the drawer again, then {shift.printZ}.',
      ],
      km: [
        'បើក {nav.shifts}។ បើសាខាមានតុគិតលុយច្រើន សូមជ្រើសតុរបស់អ្នកនៅ {shift.drawer}។',
        'រាប់លុយក្នុងថតតាមក្រដាសប្រាក់នីមួយៗ ដោយ {denom.byNotes} ឬបិទវា ហើយវាយចំនួនសរុបទាំងពីរ។',
        'ចុច {shift.openWith}។ វាដំណើរការទោះគ្មានអ៊ីនធឺណិតក៏ដោយ។',
        'សម្រាប់លុយដែលមិនមែនជាការលក់ សូមប្រើ {shift.cashIn} ឬ {shift.cashOut} ហើយប្រាប់មូលហេតុ។',
        'នៅចុងថ្ងៃ ចុច {shift.close} រាប់ថតលុយម្តងទៀត រួចចុច {shift.printZ}។',
      ],
    },
    keywords: {
      en: ['printer', 'Z report', 'drawer', 'cash count'],
      km: ['ម៉ាស៊ីនបោះពុម្ព', 'របាយការណ៍ Z', 'ថតលុយ'],
    },
    video: null,
  },
  {
    id: 'sell',
    icon: '🧾',
    title: { en: 'A sale in dollars, riel and KHQR', km: 'លក់ជាដុល្លារ រៀល និង KHQR' },
    to: '/sell',
    steps: {
      en: [
        'Open {nav.sell} and scan the barcodes, or tap the products.',
        'Check the cart: change a quantity by tapping its line.',
        'Press {sell.pay} and type what the customer gives in dollars, in riel, or both.',
        'For KHQR, choose the KHQR tab and let the customer scan the code; the sale waits for the payment.',
        'The change shows in dollars and riel; press {receipt.print} for the receipt.',
        'To serve someone else first, press {sell.park} and bring the cart back later from {sell.held}.',
      ],
      km: [
        'បើក {nav.sell} ហើយស្កេនបាកូដ ឬចុចលើទំនិញ។',
        'ពិនិត្យរទេះ៖ ចុចលើបន្ទាត់ ដើម្បីប្តូរចំនួន។',
        'ចុច {sell.pay} ហើយវាយលុយដែលអតិថិជនឲ្យជាដុល្លារ ជារៀល ឬទាំងពីរ។',
        'សម្រាប់ KHQR ជ្រើសផ្ទាំង KHQR ហើយឲ្យអតិថិជនស្កេនកូដ៖ ការលក់រង់ចាំការបង់ប្រាក់។',
        'លុយអាប់បង្ហាញជាដុល្លារ និងរៀល៖ ចុច {receipt.print} ដើម្បីបានបង្កាន់ដៃ។',
        'ដើម្បីបម្រើអ្នកផ្សេងមុន ចុច {sell.park} ហើយយករទេះមកវិញពេលក្រោយពី {sell.held}។',
      ],
    },
    keywords: {
      en: ['printer', 'print a receipt', 'change', 'exchange rate'],
      km: ['ម៉ាស៊ីនបោះពុម្ព', 'បោះពុម្ពបង្កាន់ដៃ', 'លុយអាប់', 'អត្រាប្តូរប្រាក់'],
    },
    video: null,
  },
  {
    id: 'offline',
    icon: '📶',
    title: { en: 'Selling without the internet', km: 'លក់ពេលគ្មានអ៊ីនធឺណិត' },
    to: '/sell',
    steps: {
      en: [
        'Keep selling as usual: the till keeps the products and every sale on this device.',
        'The bar at the top says you are offline and how many sales wait.',
        'When the internet is back, the sales are sent by themselves, in order, each once.',
        'Do not sign out while sales wait: the till asks you to wait until they are sent.',
      ],
      km: [
        'បន្តលក់ដូចធម្មតា៖ ម៉ាស៊ីនលក់រក្សាទំនិញ និងការលក់នីមួយៗនៅលើឧបករណ៍នេះ។',
        'របារខាងលើប្រាប់ថាអ្នកគ្មានអ៊ីនធឺណិត និងមានការលក់ប៉ុន្មានកំពុងរង់ចាំ។',
        'ពេលមានអ៊ីនធឺណិតវិញ ការលក់ត្រូវបានផ្ញើដោយខ្លួនឯង តាមលំដាប់ ម្តងមួយៗ។',
        'កុំចាកចេញពេលការលក់កំពុងរង់ចាំ៖ ម៉ាស៊ីនលក់សុំឲ្យរង់ចាំរហូតផ្ញើរួច។',
      ],
    },
    keywords: {
      en: ['internet', 'Wi-Fi', 'no connection'],
      km: ['អ៊ីនធឺណិត', 'វ៉ាយហ្វាយ'],
    },
    video: null,
  },
  {
    id: 'void-return',
    icon: '↩️',
    title: { en: 'Voids and returns', km: 'លុបការលក់ និងការប្រគល់វិញ' },
    to: '/sales',
    steps: {
      en: [
        'Open {nav.history} and tap the sale.',
        'To cancel the whole sale, press {history.void} and give the reason.',
        'To take back some items, press {history.return}, choose the lines and the quantities.',
        'When the till asks, a manager approves with their PIN.',
      ],
      km: [
        'បើក {nav.history} ហើយចុចលើការលក់នោះ។',
        'ដើម្បីលុបការលក់ទាំងមូល ចុច {history.void} ហើយប្រាប់មូលហេតុ។',
        'ដើម្បីទទួលទំនិញខ្លះមកវិញ ចុច {history.return} ជ្រើសបន្ទាត់ និងចំនួន។',
        'ពេលម៉ាស៊ីនលក់សួរ អ្នកគ្រប់គ្រងអនុម័តដោយ PIN របស់ខ្លួន។',
      ],
    },
    video: null,
  },
  {
    id: 'stock',
    icon: '📊',
    title: { en: 'Stock-in and stock counts', km: 'បញ្ចូលស្តុក និងរាប់ស្តុក' },
    to: '/stock',
    steps: {
      en: [
        'Open {nav.stock} to see what is left of each product.',
        'When goods arrive, press {stock.in}, scan or pick the products and type the quantities.',
        'Press {stock.receive}; the stock goes up at once, also without the internet.',
        'To count the shelves, press {stock.count}, type what you count and finish it.',
      ],
      km: [
        'បើក {nav.stock} ដើម្បីមើលចំនួនដែលនៅសល់នៃទំនិញនីមួយៗ។',
        'ពេលទំនិញមកដល់ ចុច {stock.in} ស្កេន ឬជ្រើសទំនិញ ហើយវាយចំនួន។',
        'ចុច {stock.receive}៖ ស្តុកកើនឡើងភ្លាម ទោះគ្មានអ៊ីនធឺណិតក៏ដោយ។',
        'ដើម្បីរាប់ធ្នើ ចុច {stock.count} វាយចំនួនដែលរាប់បាន ហើយបញ្ចប់។',
      ],
    },
    video: null,
  },
  {
    id: 'reports',
    icon: '📈',
    title: { en: 'Sales reports and Telegram summaries', km: 'របាយការណ៍លក់ និងសេចក្តីសង្ខេបតាម Telegram' },
    to: '/reports',
    steps: {
      en: [
        'Open {nav.reports} and choose the period: today, this week, this month or your own days.',
        'Switch between sales, products, payments, staff and shifts.',
        'Press {reports.exportExcel} or {reports.exportCsv} for a spreadsheet of the same figures.',
        'For a summary every night on your phone, link Telegram in {nav.settings} → {telegram.title}.',
      ],
      km: [
        'បើក {nav.reports} ហើយជ្រើសរយៈពេល៖ ថ្ងៃនេះ សប្តាហ៍នេះ ខែនេះ ឬថ្ងៃដែលអ្នកចង់បាន។',
        'ប្តូររវាងការលក់ ទំនិញ ការបង់ប្រាក់ បុគ្គលិក និងវេន។',
        'ចុច {reports.exportExcel} ឬ {reports.exportCsv} ដើម្បីបានតារាងនៃតួលេខដដែល។',
        'ដើម្បីទទួលសេចក្តីសង្ខេបរាល់យប់លើទូរស័ព្ទ សូមភ្ជាប់ Telegram នៅ {nav.settings} → {telegram.title}។',
      ],
    },
    keywords: {
      en: ['export', 'spreadsheet', 'sales summary'],
      km: ['នាំចេញ', 'តារាង', 'សេចក្តីសង្ខេប'],
    },
    video: null,
  },
  {
    id: 'staff',
    icon: '👥',
    title: { en: 'Adding staff', km: 'បន្ថែមបុគ្គលិក' },
    to: '/setup',
    steps: {
      en: [
        'Open {nav.settings} → {staff.title} and press {setup.invite}.',
        'Type their phone number or e-mail and choose their role in each branch.',
        'Or add them with a PIN only, for signing in on the shop’s till.',
        'They get a link; once they accept, they appear in the list.',
      ],
      km: [
        'បើក {nav.settings} → {staff.title} ហើយចុច {setup.invite}។',
        'វាយលេខទូរស័ព្ទ ឬអ៊ីមែលរបស់គេ ហើយជ្រើសតួនាទីនៅសាខានីមួយៗ។',
        'ឬបន្ថែមគេដោយ PIN តែប៉ុណ្ណោះ សម្រាប់ចូលនៅលើម៉ាស៊ីនលក់របស់ហាង។',
        'គេទទួលបានតំណ៖ ពេលគេទទួលយក គេបង្ហាញក្នុងបញ្ជី។',
      ],
    },
    video: null,
  },
  {
    id: 'packs',
    icon: '🧩',
    title: { en: 'Switching features on and off', km: 'បើក និងបិទមុខងារ' },
    to: '/settings/packs',
    steps: {
      en: [
        'Open {nav.settings} → {packs.title}.',
        'Read what each pack adds: tables, kitchen screen, bookings, serial numbers and more.',
        'Switch on the packs your shop needs; their screens appear in the menu.',
        'Switch a pack off again at any time; what it recorded is kept.',
      ],
      km: [
        'បើក {nav.settings} → {packs.title}។',
        'អានអ្វីដែលកញ្ចប់នីមួយៗបន្ថែម៖ តុ អេក្រង់ផ្ទះបាយ ការកក់ លេខស៊េរី និងច្រើនទៀត។',
        'បើកកញ្ចប់ដែលហាងអ្នកត្រូវការ៖ ផ្ទាំងរបស់វាបង្ហាញក្នុងម៉ឺនុយ។',
        'បិទកញ្ចប់វិញនៅពេលណាក៏បាន៖ អ្វីដែលវាបានកត់ត្រានៅតែរក្សាទុក។',
      ],
    },
    video: null,
  },
  {
    id: 'tables',
    icon: '🍽',
    title: { en: 'Tables and their bills', km: 'តុ និងវិក្កយបត្ររបស់វា' },
    to: '/tables',
    packs: ['tables'],
    steps: {
      en: [
        'Open {nav.tables} and tap a free table to open its tab.',
        'Add the dishes; they go to the kitchen when you press {tables.sendToKitchen}.',
        'Press {tables.printBill} to print the bill for the table.',
        'To pay separately, press {tables.action.split} and choose what each person pays.',
        'Use {tables.action.move} for guests who change tables, and {tables.action.merge} to join two tables on one bill.',
      ],
      km: [
        'បើក {nav.tables} ហើយចុចលើតុទំនេរ ដើម្បីបើកវិក្កយបត្ររបស់វា។',
        'បន្ថែមម្ហូប៖ វាទៅផ្ទះបាយពេលអ្នកចុច {tables.sendToKitchen}។',
        'ចុច {tables.printBill} ដើម្បីបោះពុម្ពវិក្កយបត្រសម្រាប់តុ។',
        'ដើម្បីបង់ដាច់ដោយឡែក ចុច {tables.action.split} ហើយជ្រើសអ្វីដែលម្នាក់ៗបង់។',
        'ប្រើ {tables.action.move} សម្រាប់ភ្ញៀវដែលប្តូរតុ និង {tables.action.merge} ដើម្បីដាក់តុពីរលើវិក្កយបត្រតែមួយ។',
      ],
    },
    keywords: {
      en: ['printer', 'restaurant', 'split the bill'],
      km: ['ម៉ាស៊ីនបោះពុម្ព', 'ភោជនីយដ្ឋាន'],
    },
    video: null,
  },
  {
    id: 'kitchen',
    icon: '🍳',
    title: { en: 'The kitchen screen', km: 'អេក្រង់ផ្ទះបាយ' },
    to: '/kitchen',
    packs: ['kitchen'],
    steps: {
      en: [
        'Open {nav.kitchen} on the kitchen’s tablet; new orders arrive with a sound.',
        'Each ticket shows its table, its dishes and how long it has waited.',
        'Press {kitchen.to.preparing} when you begin cooking.',
        'Press {kitchen.to.ready} when the dishes are done; the front sees them on the pickup board.',
        'A ticket waiting too long turns red, so it is seen first.',
      ],
      km: [
        'បើក {nav.kitchen} នៅលើថេប្លេតនៃផ្ទះបាយ៖ ការកុម្ម៉ង់ថ្មីមកដល់ជាមួយសំឡេង។',
        'សំបុត្រនីមួយៗបង្ហាញតុ ម្ហូប និងរយៈពេលដែលវារង់ចាំ។',
        'ចុច {kitchen.to.preparing} ពេលអ្នកចាប់ផ្តើមចម្អិន។',
        'ចុច {kitchen.to.ready} ពេលម្ហូបធ្វើរួច៖ ខាងមុខឃើញវានៅលើផ្ទាំងយកម្ហូប។',
        'សំបុត្រដែលរង់ចាំយូរពេក ប្រែជាពណ៌ក្រហម ដើម្បីឲ្យគេឃើញមុន។',
      ],
    },
    keywords: {
      en: ['printer', 'kitchen ticket', 'cook'],
      km: ['ម៉ាស៊ីនបោះពុម្ព', 'ចុងភៅ'],
    },
    video: null,
  },
  {
    id: 'bookings',
    icon: '📅',
    title: { en: 'Bookings', km: 'ការកក់' },
    to: '/bookings',
    packs: ['bookings'],
    steps: {
      en: [
        'Open {nav.bookings} → {bookings.resources} and add your fields, courts or rooms with their prices per hour.',
        'On the calendar, tap a free time to book it for a customer.',
        'Take a deposit when booking; it goes onto the customer’s account.',
        'When the customer arrives, press {bookings.checkIn}, and at the end {bookings.bill} to pay at the till.',
        'Share your online booking link so customers can book by themselves.',
      ],
      km: [
        'បើក {nav.bookings} → {bookings.resources} ហើយបន្ថែមទីលាន កូត ឬបន្ទប់ ជាមួយតម្លៃក្នុងមួយម៉ោង។',
        'នៅលើប្រតិទិន ចុចលើម៉ោងទំនេរ ដើម្បីកក់វាសម្រាប់អតិថិជន។',
        'យកប្រាក់កក់ពេលកក់៖ វាចូលក្នុងគណនីរបស់អតិថិជន។',
        'ពេលអតិថិជនមកដល់ ចុច {bookings.checkIn} ហើយនៅចុងបញ្ចប់ {bookings.bill} ដើម្បីបង់នៅម៉ាស៊ីនលក់។',
        'ចែករំលែកតំណកក់អនឡាញ ដើម្បីឲ្យអតិថិជនកក់ដោយខ្លួនឯង។',
      ],
    },
    video: null,
  },
  {
    id: 'modifiers',
    icon: '🧋',
    title: { en: 'Options and add-ons', km: 'ជម្រើស និងគ្រឿងបន្ថែម' },
    to: '/products/modifiers',
    packs: ['modifiers'],
    steps: {
      en: [
        'Open {nav.products} → {modifiers.title} and press {modifiers.addGroup}, for example “Sugar” or “Toppings”.',
        'Add its choices, each with its extra price, and say how many a customer may pick.',
        'Open a product and add the group to it.',
        'At the till, the choices are asked for when the product is added to the cart.',
      ],
      km: [
        'បើក {nav.products} → {modifiers.title} ហើយចុច {modifiers.addGroup} ឧ. “ស្ករ” ឬ “គ្រឿងបន្ថែម”។',
        'បន្ថែមជម្រើសរបស់វា នីមួយៗជាមួយតម្លៃបន្ថែម ហើយប្រាប់ថាអតិថិជនអាចជ្រើសបានប៉ុន្មាន។',
        'បើកទំនិញមួយ ហើយបន្ថែមក្រុមនោះទៅវា។',
        'នៅម៉ាស៊ីនលក់ ជម្រើសត្រូវបានសួរពេលដាក់ទំនិញចូលរទេះ។',
      ],
    },
    video: null,
  },
  {
    id: 'loyalty',
    icon: '⭐',
    title: { en: 'Loyalty stamps', km: 'ត្រាសម្រាប់អតិថិជនស្មោះត្រង់' },
    to: '/settings/loyalty',
    packs: ['loyalty'],
    steps: {
      en: [
        'Open {nav.settings} → {loyalty.title} and say how a customer earns a stamp.',
        'Choose the reward and how many stamps it takes.',
        'At the till, add the customer to the sale; the stamps are counted by themselves.',
        'When a reward is due, the till offers it in the cart.',
      ],
      km: [
        'បើក {nav.settings} → {loyalty.title} ហើយប្រាប់ពីរបៀបដែលអតិថិជនទទួលបានត្រា។',
        'ជ្រើសរង្វាន់ និងចំនួនត្រាដែលត្រូវការ។',
        'នៅម៉ាស៊ីនលក់ ដាក់អតិថិជនទៅក្នុងការលក់៖ ត្រាត្រូវបានរាប់ដោយខ្លួនឯង។',
        'ពេលដល់រង្វាន់ ម៉ាស៊ីនលក់ផ្តល់វាក្នុងរទេះ។',
      ],
    },
    video: null,
  },
  {
    id: 'batches',
    icon: '💊',
    title: { en: 'Batches and expiry dates', km: 'ឡូ និងថ្ងៃផុតកំណត់' },
    to: '/stock/batches',
    packs: ['batch_expiry'],
    steps: {
      en: [
        'Open a product and choose {products.tracking.batch}.',
        'At stock-in, type each batch number with its expiry date.',
        'At the till, the batch that expires first is sold first.',
        'Open {nav.stock} → {batches.title} to see what expires soon.',
      ],
      km: [
        'បើកទំនិញមួយ ហើយជ្រើស {products.tracking.batch}។',
        'ពេលបញ្ចូលស្តុក វាយលេខឡូនីមួយៗ ជាមួយថ្ងៃផុតកំណត់របស់វា។',
        'នៅម៉ាស៊ីនលក់ ឡូដែលផុតកំណត់មុន ត្រូវលក់មុន។',
        'បើក {nav.stock} → {batches.title} ដើម្បីមើលអ្វីដែលជិតផុតកំណត់។',
      ],
    },
    video: null,
  },
  {
    id: 'serials',
    icon: '📱',
    title: { en: 'Serial numbers, IMEI and warranties', km: 'លេខស៊េរី IMEI និងការធានា' },
    to: '/stock/serials',
    packs: ['serials'],
    steps: {
      en: [
        'Open a product and choose {products.tracking.serial}.',
        'At stock-in, scan the serial number or IMEI of each unit.',
        'At the till, scan the unit you sell; its warranty prints with the receipt.',
        'Open {nav.stock} → {serials.title} to find any unit and its history.',
      ],
      km: [
        'បើកទំនិញមួយ ហើយជ្រើស {products.tracking.serial}។',
        'ពេលបញ្ចូលស្តុក ស្កេនលេខស៊េរី ឬ IMEI នៃគ្រឿងនីមួយៗ។',
        'នៅម៉ាស៊ីនលក់ ស្កេនគ្រឿងដែលអ្នកលក់៖ ប័ណ្ណធានារបស់វាបោះពុម្ពជាមួយវិក្កយបត្រ។',
        'បើក {nav.stock} → {serials.title} ដើម្បីរកគ្រឿងណាមួយ និងប្រវត្តិរបស់វា។',
      ],
    },
    video: null,
  },
  {
    id: 'installments',
    icon: '📆',
    title: { en: 'Installment plans', km: 'ផែនការបង់រំលស់' },
    to: '/installments',
    packs: ['installments'],
    steps: {
      en: [
        'At the till, add the customer and put part of the payment {pay.onAccount}.',
        'Switch on {installments.title} and choose the number of payments and the first due day.',
        'Open {installments.title} to see the payments due and the late ones.',
        'When the customer pays, open their plan and press {customers.takePayment}.',
      ],
      km: [
        'នៅម៉ាស៊ីនលក់ ដាក់អតិថិជន ហើយដាក់ផ្នែកខ្លះនៃការបង់ប្រាក់ជា {pay.onAccount}។',
        'បើក {installments.title} ហើយជ្រើសចំនួនដងបង់ និងថ្ងៃត្រូវបង់ដំបូង។',
        'បើក {installments.title} ដើម្បីមើលការបង់ដែលដល់ពេល និងដែលយឺត។',
        'ពេលអតិថិជនបង់ បើកផែនការរបស់គេ ហើយចុច {customers.takePayment}។',
      ],
    },
    video: null,
  },
  {
    id: 'jobs',
    icon: '🔧',
    title: { en: 'Repair and service jobs', km: 'ការងារជួសជុល និងសេវាកម្ម' },
    to: '/jobs',
    packs: ['service_jobs'],
    steps: {
      en: [
        'Open {nav.jobs} and press {jobs.new}; note the customer, the device and the problem.',
        'Add the work and the parts; send the estimate for the customer to approve.',
        'Move the job along as you work; the customer can follow it from their link.',
        'When it is done, press {jobs.charge} and hand the device over.',
      ],
      km: [
        'បើក {nav.jobs} ហើយចុច {jobs.new}៖ កត់អតិថិជន ឧបករណ៍ និងបញ្ហា។',
        'បន្ថែមការងារ និងគ្រឿងបន្លាស់៖ ផ្ញើតម្លៃប៉ាន់ស្មានឲ្យអតិថិជនអនុម័ត។',
        'ប្តូរដំណាក់កាលការងារពេលអ្នកធ្វើ៖ អតិថិជនអាចតាមដានពីតំណរបស់គេ។',
        'ពេលធ្វើរួច ចុច {jobs.charge} ហើយប្រគល់ឧបករណ៍។',
      ],
    },
    video: null,
  },
];

/** A guide by its id, whatever the shop's packs. */
export function findHelpGuide(id: string): HelpGuide | undefined {
  // Compares ids exactly, so "Sell" does not find "sell", and the first match wins: a second row
  // with the same id could never be opened. An unknown id gives undefined, which the guide page
  // answers by going back to the help page. As packs are not looked at, a guide found here may be
  // absent from visibleHelpGuides, and a caller that looks up its place there must expect -1.
  return HELP_GUIDES.find((guide) => guide.id === id);
}

/** The guides for every shop, and those of the packs that are on, in the help centre's order. */
export function visibleHelpGuides(packs: readonly string[]): HelpGuide[] {
  // One matching pack is enough for a guide that names several. Filtering keeps the order of the
  // table, whatever the order of the argument: ["service_jobs", "tables"] gives the ten general
  // guides, then tables, then jobs. Names that no guide uses match nothing and do no harm. An
  // absent `packs` means every shop, but an empty list would mean none, because `some` on an empty
  // array is false; so leave the field out for a general guide. The array is new on each call,
  // while the guides in it are the table's own.
  return HELP_GUIDES.filter((guide) => !guide.packs || guide.packs.some((pack) => packs.includes(pack)));
}

/** A guide about a feature: one of a pack's, or the guide on the packs themselves. */
export function isFeatureGuide(guide: HelpGuide): boolean {
  // The packs guide names no pack, so its first half is false and the id decides: it stands with
  // the features even in a shop that has none switched on. "tables" counts through its pack, and
  // "stock" through neither, so that one goes to the everyday tasks. Renaming the id "packs" means
  // changing it here as well, or the guide would move to the other section. Boolean turns the list
  // of packs into a plain true, which the declared return type needs.
  return Boolean(guide.packs) || guide.id === 'packs';
}
