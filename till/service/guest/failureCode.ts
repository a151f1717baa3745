/**
 * The code a failed call carries (ApiError and NetworkError have one), or '' without one.
 * The guest pages load none of the signed-in frame, so they read it here rather than
 * through the frame's error-text hook.
 */
export const failureCode = (failure: unknown): string =>
  typeof failure === 'object' && failure !== null && 'code' in failure ? String(failure.code) : '';
