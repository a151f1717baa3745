export { androidReturnUrl } from './androidReturnUrl';
export { type DevicePlatform, detectPlatform } from './detectPlatform';
export { fakeNativeBridge } from './fakeNativeBridge';
export { isCancelError } from './isCancelError';
export { isNativeApp, type NativeBridge, nativeBridge, nativePlugin, setNativeBridge } from './nativeBridge';
export { ANDROID_APP_PACKAGE, VIDEO_SHORT_LINK_HOST } from './platformSettings';
export {
  hasNativeSignIn,
  initialisedProviders,
  type SocialLoginPlugin,
  socialLoginPlugin,
} from './socialLogin';
export { videoIdFromUrl } from './videoIdFromUrl';
