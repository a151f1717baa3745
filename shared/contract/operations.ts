import type { OperationTable } from './operations/op';

/**
 * Every operation of the API, named once as "METHOD /path/{param}". The client's types
 * and the stand-in server's router both read this table. Each area keeps its
 * operations in `operations/<area>.ts` and is spread in here.
 */
export const operations = {} as const satisfies OperationTable;

export type Operations = typeof operations;
export type OperationKey = keyof Operations;
