export { BranchSwitcher } from './BranchSwitcher';
export { type FrameServices, frameServices, provideFrameServices } from './frameServices';
export { BANNER_CLOCK_MS, STALE_PENDING_MS, StatusBanners } from './StatusBanners';
export { signOutNow } from './signOut';
export { switchBranch } from './switchBranch';
export { UserCard } from './UserCard';
export { useWaitingGate } from './useWaitingGate';
export { WaitingDialog } from './WaitingDialog';
export { countWaitingWork } from './waitingWork';
