import { createApiClient, unwrap } from '@shared/api';
import { within } from '@testing-library/react';
import { expect } from 'vitest';
import type { ConsoleKit } from '../testing/consoleKit';

/** What the screen tests store straight through the stand-in, as another admin would. */
export function contentSeeds(kit: ConsoleKit) {
  const other = kit.admin('website_editor', 'Dara');
  const api = createApiClient({
    baseUrl: 'http://stand-in.test',
    fetch: (request: Request) => {
      request.headers.set('authorization', `Bearer ${other.token}`);
      return Promise.resolve(kit.server.app.fetch(request));
    },
  });
  const sent: { method: string; path: string; body: Record<string, unknown> }[] = [];
  return {
    api,
    /** The bodies the page sent that changed something, in order. */
    sent,
    feature: (slug: string, fields: Record<string, unknown> = {}) =>
      unwrap(
        api.POST('/api/v1/admin/showcase/features', {
          body: { slug, category: 'payments', title: { km: '', en: slug }, ...fields } as never,
        }),
      ),
    product: (fields: Record<string, unknown> = {}) =>
      unwrap(
        api.POST('/api/v1/admin/showcase/products', {
          body: { slug: 'pos', name: { km: 'ប៉ូស', en: 'Point of sale' }, ...fields } as never,
        }),
      ),
    businessType: (slug: string, fields: Record<string, unknown> = {}) =>
      unwrap(
        api.POST('/api/v1/admin/showcase/business-types', {
          body: { slug, title: { km: '', en: '' }, ...fields } as never,
        }),
      ),
    deleteFeature: (id: string) =>
      unwrap(api.DELETE('/api/v1/admin/showcase/features/{id}', { params: { path: { id } } })),
  };
}

/** Notes each body the page sends that changes something, passing the request on. */
export function noteWrites(sent: { method: string; path: string; body: Record<string, unknown> }[]) {
  const through = globalThis.fetch;
  return async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    if (request.method === 'POST' || request.method === 'PUT') {
      const text = await request.clone().text();
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: text ? JSON.parse(text) : {},
      });
    }
    return through(request);
  };
}

/** Answers the page's next write with this refusal, as a server would, passing the rest on. */
export function refuseNextWrite(body: Record<string, unknown>, status = 400) {
  const through = globalThis.fetch;
  let refused = false;
  return (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    if (refused || (request.method !== 'POST' && request.method !== 'PUT')) return through(request);
    refused = true;
    return Promise.resolve(Response.json(body, { status }));
  };
}

/** One issue of a refused body, as the server's checks write it. */
export const issue = (path: string, message: string) => ({ path, message });

/** The banner's line when the fields refused carry their messages. */
export const SEE_UNDER = 'Some fields need a change: see the messages under them.';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What a person sees of a refusal: each box named carries its message, read with it as its
 * description; no other box is marked with a message; the banner says the line.
 */
export async function expectRefusalShown(
  line: string,
  marks: Record<string, string>,
  scope: HTMLElement = document.body,
) {
  expect(await within(scope).findByRole('alert')).toHaveTextContent(line);
  for (const [label, message] of Object.entries(marks)) {
    const [box] = within(scope).getAllByLabelText(new RegExp(`^${escaped(label)}`));
    expect(box, label).toHaveAttribute('aria-invalid', 'true');
    expect(box, label).toHaveAccessibleDescription(message);
  }
  expect(scope.querySelectorAll('[aria-invalid="true"][aria-describedby]')).toHaveLength(
    Object.keys(marks).length,
  );
}

/** A field a refusal names: its path, the label of its box, and the message. */
type Named = [path: string, label: string, message: string];

/**
 * The refusals every form is checked against: one field it shows, two (with any further
 * issues sent after them), one it does not show with the banner's line for it, and none.
 */
export function refusalCases(
  one: Named,
  two: [Named, Named, ...ReturnType<typeof issue>[]],
  absent: [path: string, message: string, line: string],
) {
  const marked = (name: string, [...named]: Named[], extra: ReturnType<typeof issue>[] = []) =>
    [
      name,
      [...named.map(([path, , message]) => issue(path, message)), ...extra],
      SEE_UNDER,
      Object.fromEntries(named.map(([, label, message]) => [label, message])),
    ] as const;
  const [first, second, ...extra] = two;
  return [
    marked('one field: its message under it', [one]),
    marked('two fields: each its message under it', [first, second], extra),
    ['a field the form does not show: the banner names it', [issue(absent[0], absent[1])], absent[2], {}],
    ['no field named: the banner names the problem', [], 'Some of what was sent is not accepted.', {}],
  ] as [string, ReturnType<typeof issue>[], string, Record<string, string>][];
}
