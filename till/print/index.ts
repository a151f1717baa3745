export * from './branding/index';
export * from './frame/index';
export * from './printouts/index';
export * from './receipt/index';
