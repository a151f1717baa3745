export { type AlertForm, alertFormOf, isAlertFormValid, thresholdsOf } from './alertForm';
export { ChannelTypesDialog } from './ChannelTypesDialog';
export { NotifyLogCard } from './NotifyLogCard';
export { TelegramAlertsCard } from './TelegramAlertsCard';
export { countsAsOwner, TelegramChannelsCard } from './TelegramChannelsCard';
export { TelegramLinkDialog, type TelegramLinkDialogProps } from './TelegramLinkDialog';
export { TelegramSettingsPage, TelegramSettingsView } from './TelegramSettingsPage';
export { LINK_POLL_MS, NOTIFY_LOG_MS, notifyKeys } from './telegramQueries';
