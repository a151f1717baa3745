import { loadEngineParts } from './engineParts';

/** The signed-in frame with everything under it, loaded when `/` or a screen under it is first opened. */
export async function loadLayout() {
  const [{ AppLayout }, { startSignedInServices }] = await Promise.all([
    import('./AppLayout'),
    import('./signedInServices'),
    loadEngineParts(),
  ]);
  startSignedInServices();
  return { Component: AppLayout };
}
