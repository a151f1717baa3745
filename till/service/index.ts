export * from './dining/guests/index';
export * from './dining/tabs/index';
export * from './floor/index';
export * from './jobs/index';
export * from './kitchen/index';
export * from './tables/index';
