export { PROFILE_HEAD_START_MS, startProfileRequest, takeProfileRequest } from './profileHeadStart';
export {
  forgetProfileCopyOnSignOut,
  readProfileCopy,
  SESSION_PROFILE_META_KEY,
  writeProfileCopy,
} from './sessionProfileCopy';
export { fetchSessionProfile, useSessionProfile } from './useSessionProfile';
