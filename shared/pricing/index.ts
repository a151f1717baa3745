export * from './calculators/index';
export * from './cartTotals';
export * from './promotions/index';
export * from './resolveUnitPrice';
export * from './tender';
