export * from './help/index';
