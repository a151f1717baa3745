export * from './help/index';
export * from './settings/index';
