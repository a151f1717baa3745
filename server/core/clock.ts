/** The server's time. Tests set it through the test controls; `npm start` never can. */
export interface Clock {
  now(): Date;
  set(instant: Date | null): void;
}

export function createClock(): Clock {
  let fixed: Date | null = null;
  return {
    now: () => (fixed ? new Date(fixed) : new Date()),
    set: (instant) => {
      fixed = instant;
    },
  };
}
