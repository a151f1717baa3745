export {
  SIGN_IN_METHODS_KEY,
  useConfirmCode,
  useSendConfirmCode,
  useSignInMethods,
  useUnlinkProvider,
} from './methodsQueries';
export { SignInMethodRow } from './SignInMethodRow';
export { SignInMethodsPage } from './SignInMethodsPage';
