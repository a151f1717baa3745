/*
 * Turns an operation table into a client with one function per HTTP method. The types take paths,
 * options and answers from keys such as 'GET /x/{id}', while at run time the functions share one
 * send, which does not consult the table. It fills the path, adds the query, builds the Request,
 * hands it to the fetch function and files the parsed body under data or error by response.ok.
 */
import type {
  AnswerOf,
  BodyIn,
  HttpMethod,
  OperationKey,
  Operations,
  OperationTable,
  PathParamNames,
  QueryIn,
} from '@shared/contract';

export type FetchFunction = (request: Request) => Promise<Response>;

type KeyOf<T> = Extract<keyof T, string>;
/**
 * From the keys 'GET /a' and 'POST /b', the method 'GET' gives '/a'; the other key maps to never,
 * which drops out of the union.
 */
export type PathsOf<T, M extends HttpMethod> = {
  [K in KeyOf<T>]: K extends `${M} ${infer P}` ? P : never;
}[KeyOf<T>];
type DefOf<T, M extends HttpMethod, P extends string> = `${M} ${P}` extends keyof T ? T[`${M} ${P}`] : never;

type PathParams<P extends string> = [PathParamNames<P>] extends [never]
  ? { path?: undefined }
  : { path: Record<PathParamNames<P>, string | number> };

export type CallOptions<D, P extends string> = {
  params?: PathParams<P> & { query?: QueryIn<D>; header?: Record<string, string> };
  body?: BodyIn<D> | FormData;
  /** Leaves the body as it is (multipart uploads) instead of sending it as JSON. */
  bodySerializer?: (body: unknown) => BodyInit;
  parseAs?: 'json' | 'blob' | 'text';
  signal?: AbortSignal;
} & ([PathParamNames<P>] extends [never] ? unknown : { params: PathParams<P> });

export interface ApiAnswer<T> {
  data?: T;
  error?: unknown;
  response: Response;
}

type Method<T, M extends HttpMethod> = <P extends PathsOf<T, M>>(
  path: P,
  ...options: [PathParamNames<P>] extends [never]
    ? [options?: CallOptions<DefOf<T, M, P>, P>]
    : [options: CallOptions<DefOf<T, M, P>, P>]
) => Promise<ApiAnswer<AnswerOf<DefOf<T, M, P>>>>;

export type ApiClient<T = Operations> = {
  [M in HttpMethod]: Method<T, M>;
};

/**
 * A value is escaped as one segment, so 'a/b' fills {id} as a%2Fb. A missing or empty value throws
 * before a request is built, since the path would otherwise have a hole in it.
 */
function fillPath(template: string, values: Record<string, string | number> | undefined): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = values?.[name];
    if (value === undefined || value === '')
      throw new Error(`Missing path parameter ${name} for ${template}`);
    return encodeURIComponent(String(value));
  });
}

/**
 * { a: [1, 2], b: null } gives ?a=1&a=2: an array repeats its key, while null, undefined and an
 * empty array add nothing.
 */
function queryString(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) search.append(key, String(item));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

async function readBody(response: Response, parseAs: 'json' | 'blob' | 'text'): Promise<unknown> {
  if (response.status === 204 || response.status === 205) return undefined;
  // A failed call is read as text even when a blob was asked for, so its JSON error body still
  // reaches the parser below.
  if (parseAs === 'blob' && response.ok) return response.blob();
  const text = await response.text();
  if (parseAs === 'text' || text === '') return text === '' ? undefined : text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A typed client of the API: paths, query, body and answer come from the operation
 * table. It fails only when the fetch function fails, never for an HTTP status.
 */
export function createApiClient<T extends OperationTable = Operations>(options: {
  baseUrl: string;
  fetch?: FetchFunction;
}): ApiClient<T> {
  const send = async (method: HttpMethod, template: string, call: CallOptions<unknown, string> = {}) => {
    const url = `${options.baseUrl}${fillPath(template, call.params?.path as Record<string, string> | undefined)}${queryString(
      call.params?.query as Record<string, unknown> | undefined,
    )}`;
    const headers = new Headers(call.params?.header);
    let body: BodyInit | undefined;
    if (call.body !== undefined) {
      // No content type is set on this branch: Request derives it from the body, which for
      // FormData includes the multipart boundary.
      if (call.bodySerializer) body = call.bodySerializer(call.body);
      else {
        body = JSON.stringify(call.body);
        headers.set('content-type', 'application/json');
      }
    }
    // A relative address resolves against the page; where there is no location, baseUrl has to be
    // absolute or URL throws.
    const request = new Request(new URL(url, globalThis.location?.href), {
      method,
      headers,
      body,
      signal: call.signal,
    });
    const response = await (options.fetch ?? ((r: Request) => globalThis.fetch(r)))(request);
    const parsed = await readBody(response, call.parseAs ?? 'json');
    return response.ok ? { data: parsed, response } : { error: parsed, response };
  };
  const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
  return Object.fromEntries(
    methods.map((method) => [
      method,
      (path: string, call?: CallOptions<unknown, string>) => send(method, path, call),
    ]),
  ) as unknown as ApiClient<T>;
}

export type { OperationKey };
