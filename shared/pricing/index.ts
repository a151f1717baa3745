export * from './calculators/index';
export * from './cartTotals';
export * from './resolveUnitPrice';
export * from './tender';
