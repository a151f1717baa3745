export { LINK_TICKET_MS, TELEGRAM_LINK_HOST, telegramHandlers } from './handlers';
export { mountTelegramControls } from './testControls';
