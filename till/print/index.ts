export * from './branding/index';
export * from './receipt/index';
