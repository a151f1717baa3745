import type { ReactNode } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { LoginPage } from '../auth';
import { CrashScreen } from '../crash';
import { loadLayout } from '../layout/loadLayout';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SignedOutOnly } from './SignedOutOnly';
import { registeredScreens, type ScreenEntry } from './screenTable';

/** A screen's route; its code loads with the route, and one not built yet shows the shared placeholder. */
function screenRoute(name: string, { access, load }: ScreenEntry): RouteObject {
  const handle = { screen: name };
  if (typeof access === 'object') {
    const guard = (element: ReactNode) => <SignedOutOnly to={access.signedOutOnly}>{element}</SignedOutOnly>;
    if (!load) return { handle, element: guard(<PlaceholderScreen />) };
    return {
      handle,
      lazy: async () => {
        const { default: Screen } = await load();
        return { element: guard(<Screen />) };
      },
    };
  }
  if (!load) return { handle, element: <PlaceholderScreen /> };
  return { handle, lazy: async () => ({ Component: (await load()).default }) };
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
