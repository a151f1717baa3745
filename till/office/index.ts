export * from './help/index';
export * from './reports/index';
export * from './settings/index';
