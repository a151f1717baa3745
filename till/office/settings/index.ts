export { PAYMENT_SETTINGS_STALE_MS, paymentKeys, usePaymentSettings } from '@till/kit';
export { requestPersistentStorage } from '@till/shell/db';
export { BRANDING_SAVED_MS, BrandingPage, BrandingView } from './branding/BrandingPage';
export { BRAND_COLOURS, colourToSend, createChoiceCounter, shownColour } from './branding/brandColours';
export {
  DOCUMENT_PREVIEW_SCALE,
  DocumentSettingsCard,
  type DocumentSettingsCardProps,
} from './branding/DocumentSettingsCard';
export { TestReceiptPreview, type TestReceiptPreviewProps } from './branding/TestReceiptPreview';
export { HardwareRequestsCard } from './hardware/HardwareRequestsCard';
export { HardwareSettingsPage, HardwareSettingsView } from './hardware/HardwareSettingsPage';
export { HARDWARE_REQUESTS_KEY } from './hardware/hardwareQueries';
export { bundleName, HARDWARE_STATUS_TONES, hardwareRequestFrom } from './hardware/hardwareRequests';
export { ImagePickButton, type ImagePickButtonProps, PICKABLE_IMAGE_TYPES } from './ImagePickButton';
export { ExchangeRateCard, RATE_SAVED_MS } from './payments/ExchangeRateCard';
export { EXCHANGE_RATE_RANGE, RIEL_ROUNDING_CHOICES } from './payments/exchangeRate';
export { MerchantConnectForm, type MerchantConnectFormProps } from './payments/MerchantConnectForm';
export { MerchantGatewayCard } from './payments/MerchantGatewayCard';
export { PaymentSettingsPage, PaymentSettingsView } from './payments/PaymentSettingsPage';
export { PaymentWaysTiles } from './payments/PaymentWaysTiles';
export { StaticKhqrCard } from './payments/StaticKhqrCard';
export { SettingsCardHeading, SettingsSection } from './SettingsSection';
export { ShowcaseConsentCard } from './showcase/ShowcaseConsentCard';
export { SHOWCASE_CONSENT_KEY } from './showcase/showcaseQueries';
export { DEVICE_STORAGE_KEY, DeviceStorageCard } from './storage/DeviceStorageCard';
export { formatMegabytes, readStorageEstimate, type StorageEstimate } from './storage/deviceStorage';
