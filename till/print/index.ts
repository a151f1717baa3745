export * from './branding/index';
