export * from './customers';
export * from './groups';
export * from './installments';
export * from './ledger';
export * from './loyalty';
export { customerOperations } from './operations';
export * from './prescriptions';
export * from './statement';
