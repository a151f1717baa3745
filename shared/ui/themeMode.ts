export type ThemeMode = 'auto' | 'light' | 'dark';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'auto' || value === 'light' || value === 'dark';
}

/**
 * A forced mode stands as data-theme on the root element (the stylesheets read it there);
 * `auto` removes it so the system's preference applies.
 */
export function applyThemeMode(mode: ThemeMode): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (mode === 'light' || mode === 'dark') root.dataset.theme = mode;
  else delete root.dataset.theme;
}
