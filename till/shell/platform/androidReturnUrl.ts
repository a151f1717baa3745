import { ANDROID_APP_PACKAGE } from './platformSettings';

/**
 * The intent address that hands a sign-in callback from the phone's browser to the app,
 * with the callback's parameters less `app` (the app is where it goes).
 */
export function androidReturnUrl(query: string, packageId: string = ANDROID_APP_PACKAGE): string {
  const params = new URLSearchParams(query);
  params.delete('app');
  return `intent://auth?${params.toString()}#Intent;scheme=tabrolin;package=${packageId};end`;
}
