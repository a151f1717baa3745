export * from './dining/tabs/index';
