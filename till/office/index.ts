export * from './activity/index';
export * from './expenses/index';
export * from './help/index';
export * from './home/index';
export * from './packs/index';
export * from './reports/index';
export * from './settings/index';
export * from './telegram/index';
