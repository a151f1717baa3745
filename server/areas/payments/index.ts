export {
  configurePaymentGateway,
  DEMO_KHQR_CONFIRM_MS,
  type PaymentGatewaySettings,
  paymentGatewaySettingsFrom,
  TEST_MERCHANT,
  type TestMerchant,
} from './gatewaySettings';
export { paymentHandlers } from './handlers';
export { createKhqrPayment, isKhqrPaid, markKhqrPaid, readKhqrPayment } from './khqrGateway';
export { mountMerchantLinkControls, paymentSettings } from './merchantLink';
