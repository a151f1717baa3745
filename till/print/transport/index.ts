export {
  createPrinterStore,
  PRINTER_STORE_KEY,
  type PrinterSettings,
  type PrinterState,
  PrinterStore,
  type PrinterStoreApi,
  type PrintMode,
} from './PrinterStore';
export {
  type BleAccess,
  type BleDeviceLike,
  browserPrinterPlatform,
  type PairedDevice,
  type PrinterPlatform,
  printerCapabilities,
  printerPlatform,
  printerPlugin,
  setPrinterPlatform,
  type TabrolinPrinterPlugin,
  type UsbAccess,
  type UsbDeviceLike,
} from './platformDevices';
export {
  bytesToBase64,
  chunkBytes,
  oneJobAtATime,
  PRINTER_ERROR_CODES,
  type PrinterErrorCode,
  type PrinterHandle,
  type PrinterKind,
  printerError,
} from './printerHandle';
export {
  openCashDrawer,
  type PrintDevices,
  type PrintReceiptOptions,
  type PrintResult,
  printReceipt,
  requireReceiptPrinter,
} from './printReceipt';
export {
  connectReceiptPrinter,
  currentReceiptPrinter,
  pairClassicPrinter,
  pairReceiptPrinter,
  setCurrentReceiptPrinter,
} from './receiptPrinter';
export {
  BLE_PRINTER_SERVICES,
  BLE_WRITE_BYTES,
  chooseBlePrinter,
  chooseUsbPrinter,
  classicPrinter,
  listPairedPrinters,
  openBlePrinter,
  openUsbPrinter,
  reopenBlePrinter,
  reopenClassicPrinter,
  reopenUsbPrinter,
  USB_TRANSFER_BYTES,
  usbDeviceKey,
} from './transports';
