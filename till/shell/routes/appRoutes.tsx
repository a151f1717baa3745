import { LocaleStore, loadCataloguePart, type ScreenCataloguePart } from '@shared/i18n';
import { FirstScreenShown } from '@shared/ui';
import { lazy, type ReactNode } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { LoginPage } from '../auth';
import { CrashScreen } from '../crash';
import { loadLayout } from '../layout/loadLayout';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SignedOutOnly } from './SignedOutOnly';
import { registeredScreens, type ScreenEntry } from './screenTable';

/**
 * The screens past the sign-in page may show any text: each route's code and the whole
 * catalogue of the language in use load side by side before it is drawn, or, for a screen
 * that names its part, that part alone. Every route under the frame asks, so the frame's
 * texts are there whichever screen it opens on. Were the catalogue not to load, the screen
 * is drawn all the same, its missing texts read as their keys.
 */
function withCatalogue<T>(part: ScreenCataloguePart | 'whole', load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [route] = await Promise.all([
      load(),
      loadCataloguePart(LocaleStore.getState().locale, part).catch((error: unknown) =>
        console.error('The catalogue of the device’s language did not load', error),
      ),
    ]);
    return route;
  };
}

/** A screen's route; its code loads with the route, and one not built yet shows the shared placeholder. */
function screenRoute(name: string, { access, load, catalogue }: ScreenEntry): RouteObject {
  const handle = { screen: name };
  const part: ScreenCataloguePart | 'whole' = catalogue ?? 'whole';
  if (typeof access === 'object') {
    const guard = (element: ReactNode) => <SignedOutOnly to={access.signedOutOnly}>{element}</SignedOutOnly>;
    if (!load) return { handle, element: guard(<PlaceholderScreen />) };
    return {
      handle,
      lazy: withCatalogue(part, async () => {
        const { default: Screen } = await load();
        return { element: guard(<Screen />) };
      }),
    };
  }
  if (!load) return { handle, lazy: withCatalogue(part, async () => ({ element: <PlaceholderScreen /> })) };
  if (access === 'public') {
    return {
      handle,
      lazy: withCatalogue(part, async () => {
        const { default: Screen } = await load();
        return {
          element: (
            <>
              <FirstScreenShown />
              <Screen />
            </>
          ),
        };
      }),
    };
  }
  // Inside the frame the router waits for the screen's texts only: its code comes while the
  // frame is drawn, so on a slow line the shop's frame is up before the screen it opens on.
  return {
    handle,
    lazy: withCatalogue(part, async () => {
      const code = load();
      code.catch(() => {
        // Not lost: the screen reads this same promise when it is drawn, and its failure
        // then reaches the crash screen.
      });
      return { Component: lazy(() => code) };
    }),
  };
}

/**
 * Every address of the till under one top entry whose error screen is the crash screen.
 * The router ranks a fixed segment above a parameter, so /stock/in is its own page wherever
 * it stands in the table, and the table's order only decides among equals.
 */
export function appRoutes(): RouteObject[] {
  const onTheirOwn: RouteObject[] = [];
  const inTheFrame: RouteObject[] = [];
  for (const [name, entry] of registeredScreens()) {
    const route = screenRoute(name, entry);
    if (entry.access !== 'signed-in') onTheirOwn.push({ path: entry.path, ...route });
    // The frame stands at /: its screens' addresses are relative to it, / itself its index.
    else if (entry.path === '/') inTheFrame.push({ index: true, ...route } as RouteObject);
    else inTheFrame.push({ path: entry.path.slice(1), ...route });
  }
  return [
    {
      errorElement: <CrashScreen />,
      children: [
        {
          path: '/login',
          element: (
            <SignedOutOnly>
              <LoginPage />
            </SignedOutOnly>
          ),
        },
        ...onTheirOwn,
        { path: '/', lazy: loadLayout, children: inTheFrame },
        { path: '*', element: <Navigate to="/" replace /> },
      ],
    },
  ];
}
