export { OnlineCancelDialog } from './OnlineCancelDialog';
export { OnlineOrderCard, type OnlineOrderCardProps } from './OnlineOrderCard';
export { OnlineOrdersPage, type OnlineOrdersPageProps } from './OnlineOrdersPage';
export { ONLINE_ORDERS_KEY, onlineOrderKeys, useOnlineOrders } from './onlineOrderQueries';
export { ONLINE_ORDER_TONES, type OnlineOrderCart, onlineOrderCartLines, ringUpOnlineOrder } from './ringUp';
