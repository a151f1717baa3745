/** How long a "saved" notice stays after a save that keeps the person on the screen. */
export const SAVED_NOTICE_MS = 1500;
