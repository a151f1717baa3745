export * from './branches/index';
export * from './db/index';
export * from './queue/index';
export * from './settings/index';
export * from './staff/index';
export * from './tills/index';
