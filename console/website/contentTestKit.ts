import { createApiClient, unwrap } from '@shared/api';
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
