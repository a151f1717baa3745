export {
  forgetProfileCopyOnSignOut,
  readProfileCopy,
  SESSION_PROFILE_META_KEY,
  writeProfileCopy,
} from './sessionProfileCopy';
export { fetchSessionProfile, useSessionProfile } from './useSessionProfile';
