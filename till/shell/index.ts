export * from './db/index';
export * from './queue/index';
