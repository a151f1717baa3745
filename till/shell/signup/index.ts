export { BusinessTypePicker } from './BusinessTypePicker';
export { BUSINESS_GROUP_EMOJI, BusinessGroupIcon } from './businessGroups';
export { captureReferralCode, REFERRAL_KEY, readReferralCode } from './referralCode';
export { type ShopDetails, ShopDetailsForm, type ShopSignupBody } from './ShopDetailsForm';
export { SignUpPage } from './SignUpPage';
export { StepIndicator } from './StepIndicator';
