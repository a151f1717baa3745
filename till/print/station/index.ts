export {
  formatTicketTime,
  kitchenTicketLines,
  type TicketHeader,
  type TicketLine,
  ticketHtml,
} from './kitchenTickets';
export {
  createStationPrinterStore,
  getStationTarget,
  STATION_PRINTER_STORE_KEY,
  type StationPrinterState,
  StationPrinterStore,
  type StationPrinterStoreApi,
  type StationTarget,
} from './StationPrinterStore';
export {
  pairStationPrinter,
  printKitchenTickets,
  renderTicketRaster,
  resolveStationPrinter,
  type StationDevices,
  stationDevices,
  type TicketPrintResult,
  type TicketRenderer,
} from './stationPrinting';
