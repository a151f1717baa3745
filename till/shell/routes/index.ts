export { appRoutes } from './appRoutes';
export { PlaceholderScreen } from './PlaceholderScreen';
export { SignedOutOnly } from './SignedOutOnly';
export {
  clearScreens,
  PLACEHOLDER,
  publicPage,
  registeredScreen,
  registeredScreens,
  registerScreens,
  type ScreenAccess,
  type ScreenEntry,
  type ScreenLoader,
  type ScreenTable,
  signedIn,
  signedOutOnly,
} from './screenTable';
