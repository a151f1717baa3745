export { branchHandlers } from './handlers';
