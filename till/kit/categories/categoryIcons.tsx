/*
 * Holds the drawing of each category icon as ready-made SVG content, without the surrounding `svg`
 * element. `CategoryIcon` and `CategoryIconPicker` look a drawing up by its key and hand it to
 * `LineIcon`, which draws it. The elements are made once, when the module loads, and shared by
 * every place that shows them, so they must stay free of state and of anything that differs
 * between uses. The record type makes a missing or misspelt key a type error, and the test also
 * holds the entries to the order of `CATEGORY_ICON_KEYS`.
 */
import type { CategoryIconKey } from '@shared/colours';
import type { ReactNode } from 'react';

/**
 * Wraps one path string, in which each `M` lifts the pen and starts a new line. `monitor` shows
 * how to read them: `M3 4h18v12H3z` is the screen from 3,4 to 21,16, `M8 21h8` the foot and `M12
 * 16v5` the stand joining them. Strokes such as `h.01` are too short to be lines and serve as
 * dots, as for eyes. No colour or stroke width is set here, so the drawing takes both from the
 * element around it. Icons that need circles or ellipses are written out as fragments instead.
 */
const path = (d: string) => <path d={d} />;

/**
 * The pictogram of each category icon key, drawn as lines on the 24-unit grid of
 * `LineIcon`: a till without an emoji font would show empty boxes for pictures in text.
 */
export const CATEGORY_ICONS: Readonly<Record<CategoryIconKey, ReactNode>> = {
  'cup-soda': path('M5 8h14M6.5 8l1.2 13h8.6L17.5 8M12 8l1.5-5H17'),
  'glass-water': path(
    'M6 3h12l-1.6 17.1a1 1 0 0 1-1 .9H8.6a1 1 0 0 1-1-.9zM6.6 9c2 1 3.4 1 5.4 0s3.4-1 5.4 0',
  ),
  coffee: path('M4 9h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 11h2a2 2 0 0 1 0 4h-2M8 3v3M12 3v3'),
  milk: path('M8 2h8M9 2v3L6 9v13h12V9l-3-4V2M6 13h12'),
  beer: path(
    'M5 8h10v11a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2zM15 11h2a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2h-2M5 8a3 3 0 0 1 3-4 3 3 0 0 1 4 0 3 3 0 0 1 3 4M9 12v5M12 12v5',
  ),
  wine: path('M8 2h8l1 7a5 5 0 0 1-10 0zM12 14v7M8 21h8M7.3 7h9.4'),
  utensils: path('M5 3v7a2 2 0 0 0 4 0V3M7 3v18M17 21V3c-2 1-3 4-3 8h3'),
  soup: path(
    'M3 11h18c0 5-4 9-9 9s-9-4-9-9zM8 3c-1 1.5 1 2.5 0 4M12 3c-1 1.5 1 2.5 0 4M16 3c-1 1.5 1 2.5 0 4',
  ),
  sandwich: path('M4 16 12 5l8 11M3 16h18M3 20h18M6.2 13h11.6'),
  wheat: path(
    'M12 22V8M12 8C10 7 9 5 9 3c2 0 3 2 3 5zM12 8c2-1 3-3 3-5-2 0-3 2-3 5zM12 13c-2-1-4-2-4-4 2 0 4 1 4 4zM12 13c2-1 4-2 4-4-2 0-4 1-4 4zM12 18c-2-1-4-2-4-4 2 0 4 1 4 4zM12 18c2-1 4-2 4-4-2 0-4 1-4 4z',
  ),
  'cooking-pot': path('M3 10h18M5 10v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8M2 10h1M21 10h1M9 6.5h6M12 6.5V4'),
  egg: path('M12 3c-4 0-7 6-7 11a7 7 0 0 0 14 0c0-5-3-11-7-11z'),
  cookie: path(
    'M12 3a9 9 0 1 0 9 9 3 3 0 0 1-3-3 3 3 0 0 1-3-3 3 3 0 0 1-3-3zM8.5 9.5h.01M12 14h.01M16 16h.01M8.5 16h.01',
  ),
  candy: path(
    'M8.8 8.8a4.5 4.5 0 1 1 6.4 6.4 4.5 4.5 0 0 1-6.4-6.4zM8.8 8.8 5 5 3 9l3.2-.3M15.2 15.2 19 19l2-4-3.2.3',
  ),
  popcorn: path(
    'M6 9l1.5 12h9L18 9zM10 9l.5 12M14 9l-.5 12M6 9a2.5 2.5 0 0 1 2-4 2.5 2.5 0 0 1 4-1.5A2.5 2.5 0 0 1 16 5a2.5 2.5 0 0 1 2 4',
  ),
  croissant: path(
    'M3 15c1-5 4.5-8 9-8s8 3 9 8c-1.5 1.5-3.5 1.5-5 0-1 1.5-2.5 2-4 2s-3-.5-4-2c-1.5 1.5-3.5 1.5-5 0zM9 8l1.5 8.5M15 8l-1.5 8.5',
  ),
  'cake-slice': path('M3 20h18v-8L3 8zM3 14l18 3M3 8l9-5 9 9'),
  'ice-cream-cone': path('M7 11l5 11 5-11M6.5 11a5.5 5.5 0 1 1 11 0zM9 14.5l5-3.5M10.5 18l4.5-4'),
  apple: path(
    'M12 7.5C10 6 7.5 6 6 7.5s-3 5-1.5 9S8.5 22 10 21.5s1.5-.5 2 0 3.5.5 5-2.5 2.5-6.5 1-9.5S14 6 12 7.5zM12 7.5c0-2 1-4 3-4.5',
  ),
  carrot: path(
    'M4 20c4-1.5 9.5-5 12-10l-2.5-2.5C8.5 10 5 15.5 4 20zM14 8l2-5M16 10l5-2M15 9l4-4M9 13l2 2M6.5 16.5 8 18',
  ),
  beef: path(
    'M15.5 3.5a5 5 0 0 1 5 5c0 3-2.5 5-5.5 5.5L11 18a2.5 2.5 0 1 1-3 3 2.5 2.5 0 1 1-3-3 2.5 2.5 0 1 1 3-3l4-4c.5-3 2.5-5.5 3.5-7.5z',
  ),
  fish: path('M21 12c-2-3-5-5-9-5s-7 3-8 5c1 2 4 5 8 5s7-2 9-5zM4 12 1.5 9v6zM16 11h.01'),
  snowflake: path('M12 2v20M3.3 7l17.4 10M3.3 17 20.7 7M9 4l3 2 3-2M9 20l3-2 3 2'),
  house: path('M3 11 12 3l9 8M5 9.5V21h14V9.5M10 21v-6h4v6'),
  'spray-can': path(
    'M7 9h8v12a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1zM8 9V6h6v3M10 6V4h2M17.5 4h.01M19.5 6h.01M19.5 2h.01M21.5 4h.01',
  ),
  bath: path('M3 12h18v3a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5zM6 12V5a2 2 0 0 1 4 0M7 20l-1 2M17 20l1 2'),
  baby: path(
    'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM9.5 11h.01M14.5 11h.01M10 15c1.2.8 2.8.8 4 0M12 4c-1.2 1-1.2 2.2 0 3',
  ),
  pill: path('M10.5 20.5a5 5 0 0 1-7-7l6-6a5 5 0 0 1 7 7zM8.5 8.5l7 7'),
  stethoscope: path('M4 3v5a5 5 0 0 0 10 0V3M9 13v2a5 5 0 0 0 10 0v-2M19 13a2 2 0 1 0 0-4 2 2 0 0 0 0 4z'),
  shirt: path('M8 3 3 6l2 5 2-1v11h10V10l2 1 2-5-5-3c0 2-2 3-4 3S8 5 8 3z'),
  footprints: path(
    'M6.5 3C8.5 3 9.5 5 9.5 8s-1 5-3 5-3-2-3-5 1-5 3-5zM4.5 16h4M17.5 8c-2 0-3 2-3 5s1 5 3 5 3-2 3-5-1-5-3-5zM15.5 21h4',
  ),
  'shopping-bag': path('M5 7h14l1 14H4zM9 10V6a3 3 0 0 1 6 0v4'),
  gem: path('M6 3h12l4 6-10 12L2 9zM2 9h20M12 21 8 9l2-6M12 21l4-12-2-6'),
  watch: path(
    'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM12 10v2l1.5 1M9 7.8 9.5 3h5l.5 4.8M9 16.2l.5 4.8h5l.5-4.8',
  ),
  glasses: path(
    'M6 11a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM18 11a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM10 14.5c1.2-1 2.8-1 4 0M2 15V8l2-2M22 15V8l-2-2',
  ),
  smartphone: path('M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM11 18h2'),
  tablet: path('M5 2h14a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM11 18h2'),
  laptop: path('M4 5a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v10H4zM2 19l2-4h16l2 4z'),
  monitor: path('M3 4h18v12H3zM8 21h8M12 16v5'),
  printer: path(
    'M6 9V3h12v6M6 18H4a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2M6 14h12v7H6z',
  ),
  'hard-drive': path('M2 12h20M5.5 5h13L22 12v6a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-6zM6 16h.01M10 16h.01'),
  cable: path('M4 9V5M8 9V5M3 9h6v3a3 3 0 0 1-6 0zM6 15v2a4 4 0 0 0 8 0V8a4 4 0 0 1 8 0v13'),
  headphones: path('M3 14v-2a9 9 0 0 1 18 0v2M3 14h3v7H4a1 1 0 0 1-1-1zM21 14h-3v7h2a1 1 0 0 0 1-1z'),
  tv: path('M2 7h20v13H2zM7 2l5 5 5-5'),
  refrigerator: path('M5 2h14v20H5zM5 10h14M8 5v2M8 13v3'),
  microwave: path('M2 5h20v14H2zM5.5 8.5h9v7h-9zM18 9v.01M18 12v.01M18 15v.01'),
  plug: path('M9 2v5M15 2v5M6 7h12v4a6 6 0 0 1-12 0zM12 17v5'),
  lamp: path('M8 2h8l3 9H5zM12 11v9M8 22h8'),
  sofa: path(
    'M5 10V7a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v3M3 10a2 2 0 0 0-2 2v6h22v-6a2 2 0 0 0-4 0v2H5v-2a2 2 0 0 0-2-2zM4 18v2M20 18v2',
  ),
  wrench: path(
    'M15 3a5 5 0 0 0-4.6 7L3 17.4a2 2 0 0 0 2.8 2.8L13.2 13A5 5 0 0 0 21 9l-3 3-3-1-1-3 3-3a5 5 0 0 0-2-2z',
  ),
  hammer: path('M13 10 4 19a1.4 1.4 0 0 0 2 2l9-9M10 7l4-4 3 1 4 4-1 3-2 2-3-1z'),
  cog: path(
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
  ),
  bike: path(
    'M5.5 13a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM18.5 13a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM5.5 16.5 9 9h6.5l3 7.5M9 9l3 7.5 3.5-7.5M14.5 9l-1-3H11',
  ),
  car: path('M3 16v-4l2-5h14l2 5v4zM3 16v3h3v-3M18 16v3h3v-3M7 13.5h.01M17 13.5h.01M4 12h16'),
  'pen-line': path('M12 20h9M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z'),
  'book-open': path('M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2zM22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z'),
  gift: path('M3 8h18v4H3zM5 12v9h14v-9M12 8v13M12 8S10 3 7.5 4.5 9 8 12 8zM12 8s2-5 4.5-3.5S15 8 12 8z'),
  'toy-brick': path('M3 9h18v11H3zM6 9V6h4v3M14 9V6h4v3'),
  'gamepad-2': path(
    'M6 8h12a4 4 0 0 1 4 4v2a4 4 0 0 1-7 2.6L13.5 15h-3L9 16.6A4 4 0 0 1 2 14v-2a4 4 0 0 1 4-4zM6 10.5v4M4 12.5h4M15.5 12h.01M18 14h.01',
  ),
  'paw-print': (
    <>
      <path d="M12 12c-3 0-6 4-6 6.5S8.5 21 12 20s6 1 6-1.5S15 12 12 12z" />
      <ellipse cx="5" cy="10" rx="1.6" ry="2.1" />
      <ellipse cx="9" cy="5.5" rx="1.6" ry="2.1" />
      <ellipse cx="15" cy="5.5" rx="1.6" ry="2.1" />
      <ellipse cx="19" cy="10" rx="1.6" ry="2.1" />
    </>
  ),
  flower: (
    <>
      <circle cx="12" cy="8" r="2" />
      <path d="M12 6a2.5 2.5 0 1 1 2.2 1 2.5 2.5 0 1 1-.7 3.7 2.5 2.5 0 1 1-3 0 2.5 2.5 0 1 1-.7-3.7A2.5 2.5 0 1 1 12 6zM12 12.5V22M12 18c-2 0-3.5-1-4.5-2.5M12 19.5c2 0 3.5-1 4.5-2.5" />
    </>
  ),
  cigarette: path('M2 15h14v4H2zM18 15v4M21 15v4M18 12c0-2 1-2 1-4s-1-2-1-4M21 12c0-2 1-2 1-4'),
  scissors: (
    <>
      <circle cx="6" cy="6" r="3" />
      <circle cx="6" cy="18" r="3" />
      <path d="M20 4 8.1 15.9M14.5 14.5 20 20M8.1 8.1 12 12" />
    </>
  ),
  dumbbell: path('M6 6v12M18 6v12M3 9v6M21 9v6M6 12h12'),
  paintbrush: path('M18 2l4 4-9 9-4-4zM9 11c-3 0-5 2-5 5 0 2-1 3-2 4 3 1 7 1 9-1s2-4 2-4'),
  tag: (
    <>
      <path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
      <circle cx="7.5" cy="7.5" r="1.5" />
    </>
  ),
};
