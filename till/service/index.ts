export * from './dining/guests/index';
export * from './dining/tabs/index';
export * from './tables/index';
export * from './kitchen/index';
export * from './jobs/index';
