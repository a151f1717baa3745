export * from './dining/guests/index';
export * from './dining/tabs/index';
