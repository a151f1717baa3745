export { tillHandlers } from './handlers';
