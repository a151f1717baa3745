/** Query keys of the sign-in screens. */
export const signInKeys = {
  providers: ['providers'] as const,
  // The device id names the till; its secret never goes into a key.
  tillStaff: (deviceId: string) => ['till-staff', deviceId] as const,
};

/** The server's list of providers changes rarely. */
export const PROVIDERS_FRESH_MS = 10 * 60 * 1000;
