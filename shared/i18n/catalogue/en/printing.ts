/*
 * Holds the English texts for setting up printing on one device: the receipt printer, its
 * connection kinds and errors, and where kitchen tickets go. The values are fixed texts with
 * placeholders such as {name} and {station} still unfilled, and the object's type follows the
 * Khmer part.
 */
import type { printingKm } from '../km/printing';
import type { SameKeys } from '../messages';

/**
 * Each connection kind (dialog, usb, bluetooth, classic) has a short label under 'printer.mode.'
 * and an explanation under 'printer.hint.', so a new kind needs both. Printer failures have their
 * own 'printer.error.' keys, apart from the general 'error.' area. 'stationPrinters.hint' quotes
 * the choice “Not printed”, which is the text of 'stationPrinters.none': reword them together,
 * along with the test row that pins the hint. Apostrophes and quotes must be the typographic ones,
 * since a straight one fails the catalogue test.
 */
export const printingEn: SameKeys<typeof printingKm> = {
  'printer.title': 'Receipt printer (this device)',
  'printer.mode.dialog': 'Print dialog',
  'printer.mode.usb': 'USB',
  'printer.mode.bluetooth': 'Bluetooth',
  'printer.mode.classic': 'Paired printer',
  'printer.notSupported': 'Printing over USB or Bluetooth needs Chrome on Android, Windows or ChromeOS.',
  'printer.connected': 'Printer: {name}',
  'printer.hint.dialog':
    'Each receipt opens the system’s print dialog. Works with any printer, Android’s print service included.',
  'printer.hint.usb':
    'Receipts go straight to the USB printer, with no dialog. On Windows, a printer with its own driver may need the dialog instead.',
  'printer.hint.bluetooth':
    'Receipts go straight to the Bluetooth (BLE) printer, with no dialog. Older Bluetooth printers paired in Android’s settings need the dialog.',
  'printer.hint.classic':
    'A printer paired in Android’s Bluetooth settings (most 58 and 80 mm printers). Pair it there first.',
  'printer.waiting.direct':
    'Cutting the paper and opening the drawer need a USB or Bluetooth printer: choose one above.',
  'printer.cut': 'Cut the paper after each receipt',
  'printer.drawer': 'Open the cash drawer for cash sales',
  'printer.test': 'Test print',
  'printer.openDrawer': 'Open the drawer',
  'printer.printedIn': 'Printed in {s} seconds.',
  'printer.usedDialog': 'The print dialog was used instead.',
  'printer.error.generic': 'Can’t connect to the printer.',
  'printer.error.printer_not_connected': 'The printer isn’t connected. Choose it again.',
  'printer.error.printer_not_supported': 'This printer can’t be used directly. Use the print dialog.',
  'printer.error.print_failed': 'The printer didn’t receive the receipt.',
  'printer.error.usb_not_supported': 'This browser can’t use USB printers.',
  'printer.error.bluetooth_not_supported': 'This browser can’t use Bluetooth printers.',
  'printer.error.bluetooth_off': 'Bluetooth is off. Turn it on and try again.',
  'printer.error.bluetooth_permission_denied': 'Allow Tabrolin to use Bluetooth (Android settings → Apps).',
  'printer.error.classic_not_supported': 'Paired printers work only in the Tabrolin app.',
  'printer.pickPaired': 'Choose the printer:',
  'printer.builtIn': 'built in',
  'printer.noPaired': 'No paired devices. Pair the printer in Android’s Bluetooth settings first.',
  'stationPrinters.title': 'Kitchen tickets (this device)',
  'stationPrinters.hint':
    'Where the tickets this till sends to each station print. With a display only, choose “Not printed”.',
  'stationPrinters.where': 'Where {station} tickets print',
  'stationPrinters.none': 'Not printed',
  'stationPrinters.language': 'Language of the tickets',
  'stationPrinters.receipt': 'The receipt printer',
  'stationPrinters.own': 'Its own printer ({kind})',
  'stationPrinters.sampleItem': 'Test ticket',
  'stationPrinters.printed': 'Test ticket printed.',
};
