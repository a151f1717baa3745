import type { Permission } from '@shared/access';
import type { z } from 'zod';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Who may call an operation: anybody, any signed-in person, a registered till
 * (its device secret), a signed-in person holding `permission`, or one of the operator's
 * own staff signed in to the console (whose roles the console's table decides).
 */
export type CallerKind = 'anyone' | 'signed-in' | 'till' | 'admin';

/** How the answer travels: a JSON record, a file, or no body at all. */
export type AnswerKind = 'json' | 'blob' | 'empty';

export interface OperationSpec {
  body?: z.ZodType;
  query?: z.ZodType;
  answer?: z.ZodType;
  /** A multipart upload: its text fields follow this record, its file travels as `file`. */
  form?: z.ZodType;
  answerKind?: AnswerKind;
  caller?: CallerKind;
  permission?: Permission;
  /** The request carries an `Idempotency-Key`: the same key and body are done once. */
  idempotent?: boolean;
  /** Only the shop's owner may call it, whatever role they are given. */
  ownerOnly?: boolean;
  /**
   * Stricter permissions for some values of one query field, needed besides `permission`:
   * `{ report: { profit: 'reports.profit' } }` asks for `reports.profit` of a query whose
   * `report` is `profit`, so an export never shows what its screen would hide.
   */
  queryPermissions?: Readonly<Record<string, Readonly<Record<string, Permission>>>>;
}

export interface OperationDef extends OperationSpec {
  caller: CallerKind;
  answerKind: AnswerKind;
}

type Normalised<S extends OperationSpec> = S & {
  caller: S['caller'] extends CallerKind
    ? S['caller']
    : S['permission'] extends string
      ? 'signed-in'
      : 'anyone';
  answerKind: S['answerKind'] extends AnswerKind ? S['answerKind'] : 'json';
};

/** One operation of the table; a permission implies a signed-in caller. */
export function op<const S extends OperationSpec>(definition: S): Normalised<S> {
  const caller = definition.caller ?? (definition.permission ? 'signed-in' : 'anyone');
  if (definition.permission && caller === 'anyone') {
    throw new Error('An operation that needs a permission needs a signed-in caller');
  }
  return { ...definition, caller, answerKind: definition.answerKind ?? 'json' } as Normalised<S>;
}

export type OperationTable = Record<string, OperationDef>;

/** The permissions a checked query asks for beyond the operation's own. */
export function queryPermissionsOf(def: OperationSpec, query: unknown): Permission[] {
  if (!def.queryPermissions || typeof query !== 'object' || query === null) return [];
  const values = query as Record<string, unknown>;
  return Object.entries(def.queryPermissions).flatMap(([field, byValue]) => {
    const value = values[field];
    const needed = typeof value === 'string' && Object.hasOwn(byValue, value) ? byValue[value] : undefined;
    return needed ? [needed] : [];
  });
}

/** `'POST /api/v1/auth/login'` into its method and path template. */
export function splitOperationKey(key: string): { method: HttpMethod; path: string } {
  const space = key.indexOf(' ');
  return { method: key.slice(0, space) as HttpMethod, path: key.slice(space + 1) };
}

type Out<S> = S extends z.ZodType ? z.output<S> : undefined;
type In<S> = S extends z.ZodType ? z.input<S> : undefined;

export type BodyIn<D> = D extends { body: infer S } ? In<S> : undefined;
export type BodyOut<D> = D extends { body: infer S } ? Out<S> : undefined;
export type QueryIn<D> = D extends { query: infer S } ? In<S> : undefined;
export type QueryOut<D> = D extends { query: infer S } ? Out<S> : undefined;
export type AnswerOf<D> = D extends { answer: infer S } ? Out<S> : undefined;

/** The names between braces of a path template. */
export type PathParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParamNames<Rest>
  : never;
