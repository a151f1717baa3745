export { payablesHandlers } from './handlers';
