export { PAYMENT_SETTINGS_STALE_MS, paymentKeys, usePaymentSettings } from './paymentQueries';
