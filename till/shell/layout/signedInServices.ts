import { clearLocalCatalog } from '../catalog';
import { LocalDatabase } from '../db';
import { provideFrameServices } from '../frame';
import { SyncStatusStore } from '../queue';
import { forgetProfileCopyOnSignOut } from '../session';

let started = false;

/** What the signed-in frame needs once per page: the open database and the frame's services. */
export function startSignedInServices(): void {
  if (started) return;
  started = true;
  // A database that cannot open keeps no sale: the person must be told at once.
  LocalDatabase.open().catch((error: unknown) => SyncStatusStore.getState().reportProblem(error));
  forgetProfileCopyOnSignOut();
  provideFrameServices({ clearLocalCatalog: () => clearLocalCatalog(LocalDatabase) });
}
