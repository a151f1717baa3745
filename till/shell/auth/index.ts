export { AcceptInvitePage } from './AcceptInvitePage';
export { AuthCard } from './AuthCard';
export { AUTH_POINTS, AuthLayout, type AuthMode } from './AuthLayout';
export {
  acceptInvitation,
  accountKeys,
  useAcceptInvitation,
  useInvitation,
  usePasswordForgot,
  usePasswordReset,
  useSignUp,
  useTicketExchange,
  useTicketSignup,
} from './accountQueries';
export { BackButton } from './BackButton';
export { BrandMark } from './BrandMark';
export { CODE_LENGTH, CodeInput } from './CodeInput';
export { EmailCodeForm } from './EmailCodeForm';
export { FeatureSlides } from './FeatureSlides';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { FEATURE_SLIDES, type FeatureSlide, SLIDE_SECONDS } from './featureSlides';
export { LanguageToggle } from './LanguageToggle';
export { LoginPage } from './LoginPage';
export { PASSWORD_MIN } from './NewPasswordField';
export { type NativeProviderId, nativeSocialSignIn } from './nativeSocialSignIn';
export { OAuthCallbackPage } from './OAuthCallbackPage';
export { OrDivider } from './OrDivider';
export { PageHeading } from './PageHeading';
export { PasswordField } from './PasswordField';
export { PhoneCodeForm, type PhoneCodeFormProps } from './PhoneCodeForm';
export { type PillTab, PillTabs } from './PillTabs';
export { ProviderButtons } from './ProviderButtons';
export { PROVIDER_ICONS } from './providerIcons';
export { PROVIDERS_FRESH_MS, signInKeys } from './queryKeys';
export { RESEND_WAIT_SECONDS, resendSecondsLeft, useResendSecondsLeft } from './resendSecondsLeft';
export { HOME_PATH, inAppPath } from './returnPath';
export { PIN_KEYS, StaffPinPad } from './StaffPinPad';
export { LEGAL_PAGES, SUPPORT_CHAT_LINK } from './supportChatLink';
