export * from './branding/index';
export * from './documents/index';
export * from './frame/index';
export * from './printouts/index';
export * from './raster/index';
export * from './receipt/index';
export * from './settings/index';
export * from './transport/index';
