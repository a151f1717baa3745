export { type RandomBytes, randomUuid } from './randomUuid';
