export { packHandlers, switchPack } from './handlers';
