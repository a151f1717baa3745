/** Often enough that a till left open all day picks up a fix the same morning. */
export const UPDATE_CHECK_MS = 900_000;
/** Focus, visibility and coming online often arrive together: one check is enough. */
export const UPDATE_MIN_GAP_MS = 60_000;
/** A waiting worker that never takes over must not leave the person on a spinner. */
export const UPDATE_RELOAD_FALLBACK_MS = 4_000;

/** Where the build puts the till's service worker. */
export const SERVICE_WORKER_URL = '/sw.js';
