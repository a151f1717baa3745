export { PAYMENT_SETTINGS_STALE_MS, paymentKeys, usePaymentSettings } from '@till/kit';
