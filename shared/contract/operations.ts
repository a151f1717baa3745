import { accountOperations } from './accounts/operations';
import { catalogOperations } from './catalog/operations';
import { consoleOperations } from './console/operations';
import { customerOperations } from './customers/operations';
import { officeOperations } from './office/operations';
import type { OperationTable } from './operations/op';
import { salesOperations } from './sales/operations';
import { serviceOperations } from './service/operations';
import { stockOperations } from './stock/operations';
import { websiteOperations } from './website/operations';

/**
 * Every operation of the API, named once as "METHOD /path/{param}". The client's types
 * and the stand-in server's router both read this table. Each area keeps its
 * operations beside its records and is spread in here.
 */
export const operations = {
  ...accountOperations,
  ...catalogOperations,
  ...consoleOperations,
  ...customerOperations,
  ...officeOperations,
  ...salesOperations,
  ...serviceOperations,
  ...stockOperations,
  ...websiteOperations,
} as const satisfies OperationTable;

export type Operations = typeof operations;
export type OperationKey = keyof Operations;
