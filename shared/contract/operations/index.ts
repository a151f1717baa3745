export type {
  AnswerKind,
  AnswerOf,
  BodyIn,
  BodyOut,
  CallerKind,
  HttpMethod,
  OperationDef,
  OperationSpec,
  OperationTable,
  PathParamNames,
  QueryIn,
  QueryOut,
} from './op';
export { op, queryPermissionsOf, splitOperationKey } from './op';
