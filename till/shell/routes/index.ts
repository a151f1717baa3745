export { appRoutes } from './appRoutes';
export { PlaceholderScreen } from './PlaceholderScreen';
export { SignedOutOnly } from './SignedOutOnly';
export {
  clearScreens,
  registeredScreen,
  registerScreens,
  type ScreenLoader,
  type ScreenName,
} from './screenRegistry';
