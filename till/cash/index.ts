export * from './offline/index';
