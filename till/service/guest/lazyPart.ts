import { type ComponentType, lazy } from 'react';

/**
 * A part of a guest's page that a first visit does not show (a dialog opened by a tap, the
 * card of an order sent before): its code is fetched when it is first drawn, inside a
 * `Suspense`, so the page a guest opens carries only what it shows. `preload` fetches it
 * ahead, once.
 */
export function lazyPart<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchPart = () => {
    loading ??= load().then(
      (Part) => ({ default: Part }),
      (failure: unknown) => {
        // Drawn again, the part is fetched again; drawn now, the failure reaches the page's crash screen.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const preload = () => {
    fetchPart().catch(() => {
      // Fetched ahead only to save a wait: a failure here is met again, and shown, when the part is drawn.
    });
  };
  return { Part: lazy(fetchPart), preload };
}
