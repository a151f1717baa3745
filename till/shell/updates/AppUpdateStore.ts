import { create } from 'zustand';

export interface AppUpdateState {
  /** A new version is installed and waiting; once true it stays true for this page. */
  needRefresh: boolean;
  /** The person asked for the update and the page is about to reload. */
  updating: boolean;
  /** The "Update" button; without service workers it does nothing. */
  update(): void;
}

/** In memory only: a reload starts over and the worker tells again whether one is waiting. */
export const AppUpdateStore = create<AppUpdateState>()(() => ({
  needRefresh: false,
  updating: false,
  update: () => {},
}));
