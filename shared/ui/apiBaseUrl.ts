/**
 * The address put in front of server paths (VITE_API_BASE_URL at build time); empty means
 * the page's own origin.
 */
export const API_BASE_URL: string = String(import.meta.env?.VITE_API_BASE_URL ?? '').replace(/\/+$/, '');
