/**
 * What the frame shows that other areas own: the shop's logo comes from the branding copy
 * of the printing area. The area plugs its hook in at start-up; until then the app's logo.
 */
export type UseLogoUrl = () => string | null;

let useLogoUrlSlot: UseLogoUrl = () => null;

export function provideLogoUrl(hook: UseLogoUrl): void {
  useLogoUrlSlot = hook;
}

export function useShopLogoUrl(): string | null {
  return useLogoUrlSlot();
}
