import { clearLocalCatalog } from '../catalog';
import { LocalDatabase } from '../db';
import { provideFrameServices } from '../frame';
import { forgetProfileCopyOnSignOut } from '../session';

let started = false;

/** What the signed-in frame needs once per page: the open database and the frame's services. */
export function startSignedInServices(): void {
  if (started) return;
  started = true;
  void LocalDatabase.open().catch(() => {});
  forgetProfileCopyOnSignOut();
  provideFrameServices({ clearLocalCatalog: () => clearLocalCatalog(LocalDatabase) });
}
