export { KitchenDisplayPage, type KitchenDisplayPageProps, useKitchenClock } from './KitchenDisplayPage';
export { KitchenItemsView } from './KitchenItemsView';
export { AgeChip, KitchenTicketCard, type KitchenTicketCardProps } from './KitchenTicketCard';
export { KITCHEN_KEY_ROOT, kitchenKeys, useKitchenTickets, useUpdateTicket } from './kitchenQueries';
export {
  ageToneOf,
  canUseKitchen,
  columnOf,
  type DishGroup,
  type DishOrder,
  formatKitchenQty,
  groupTicketItems,
  KITCHEN_CLOCK_MS,
  KITCHEN_COLUMNS,
  KITCHEN_POLL_MS,
  type KitchenColumn,
  NEXT_TICKET_STATUS,
  nextStatusOf,
  type PickupSale,
  pickupNumber,
  pickupSales,
  STATION_SIGN,
  ticketAgeMinutes,
  ticketLabel,
} from './kitchenRules';
export {
  DEFAULT_KITCHEN_SETTINGS,
  KITCHEN_SETTINGS_KEY,
  type KitchenSettings,
  readKitchenSettings,
  writeKitchenSettings,
} from './kitchenSettings';
export { beepTracker, kitchenBeep, playNewTicketBeep } from './newTicketBeep';
export { PickupBoardPage } from './PickupBoardPage';
