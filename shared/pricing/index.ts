export * from './cartTotals';
export * from './resolveUnitPrice';
export * from './tender';
