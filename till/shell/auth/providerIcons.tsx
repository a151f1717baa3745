/*
 * Keeps the provider logos as inline SVG and finds them by provider id. The values are ready-made
 * React elements, not components, so they take no props: size and colours are fixed here and do
 * not follow the surrounding text.
 */
import type { SignInProviderId } from '@shared/contract';
import type { ReactNode } from 'react';

/**
 * Each path fills one coloured part of the mark within the shared 48-unit box, so a path cannot be
 * moved alone.
 */
const GoogleMark = (
  <svg aria-hidden="true" viewBox="0 0 48 48" className="size-5 shrink-0">
    <path
      fill="#FFC107"
      d="M43.6 20.5H42V20H24v8h11.3A12 12 0 1 1 31.9 15l5.7-5.7A20 20 0 1 0 44 24c0-1.2-.1-2.3-.4-3.5Z"
    />
    <path fill="#FF3D00" d="m6.3 14.7 6.6 4.8A12 12 0 0 1 31.9 15l5.7-5.7A20 20 0 0 0 6.3 14.7Z" />
    <path
      fill="#4CAF50"
      d="M24 44a20 20 0 0 0 13.4-5.2l-6.2-5.2A12 12 0 0 1 12.7 28l-6.5 5A20 20 0 0 0 24 44Z"
    />
    <path
      fill="#1976D2"
      d="M43.6 20.5H42V20H24v8h11.3a12 12 0 0 1-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.2-.1-2.3-.4-3.5Z"
    />
  </svg>
);

/**
 * SVG paints in document order: the circle must come before the white path or it would cover it.
 */
const FacebookMark = (
  <svg aria-hidden="true" viewBox="0 0 24 24" className="size-5 shrink-0">
    <circle cx="12" cy="12" r="12" fill="#1877F2" />
    <path
      fill="#fff"
      d="M13.4 19.5v-6h2l.3-2.4h-2.3V9.6c0-.7.2-1.2 1.2-1.2h1.2V6.3a17 17 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.8h-2v2.4h2v6Z"
    />
  </svg>
);

/**
 * Same build as the Facebook mark: a filled circle first, the white shape on top.
 */
const TelegramMark = (
  <svg aria-hidden="true" viewBox="0 0 24 24" className="size-5 shrink-0">
    <circle cx="12" cy="12" r="12" fill="#229ED9" />
    <path
      fill="#fff"
      d="m5.4 11.8 11.3-4.4c.5-.2 1 .1.8.9l-1.9 9c-.1.6-.5.8-1 .5l-2.9-2.1-1.4 1.3c-.2.2-.3.3-.6.3l.2-3 5.4-4.9c.2-.2 0-.3-.3-.1l-6.7 4.2-2.9-.9c-.6-.2-.6-.6.1-.8Z"
    />
  </svg>
);

/** The mark of each outside provider; one without a mark is shown by its name alone. */
export const PROVIDER_ICONS: Partial<Record<SignInProviderId, ReactNode>> = {
  google: GoogleMark,
  facebook: FacebookMark,
  telegram: TelegramMark,
};
