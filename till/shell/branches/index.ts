export { AddBranchDialog, EditBranchDialog } from './BranchDialogs';
export { BranchesPage, BranchesView } from './BranchesPage';
export {
  BRANCH_CODE_PATTERN,
  BRANCHES_QUERY_KEY,
  branchCodeInput,
  useAddBranch,
  useBranches,
  useEditBranch,
  useRefreshBranches,
} from './queries';
