export { guestOrderApi, QR_ORDERS_KEY, useQrOrders } from './guestOrderQueries';
export { QrOrdersInbox, type QrOrdersInboxProps } from './QrOrdersInbox';
export { QrTurnDownDialog, TURN_DOWN_REASONS } from './QrTurnDownDialog';
export { qrDataUrl } from './qrDataUrl';
export { TableQrDialog, type TableQrDialogProps } from './TableQrDialog';
export { escapeCardText, printTableCard, tableCardHtml } from './tableCard';
