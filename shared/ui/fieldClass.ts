/** The one look of text inputs, text areas and selects. 16 px text keeps phones from zooming in. */
export const FIELD_CLASS = [
  'block w-full min-h-11 rounded-xl border border-line bg-surface px-3 py-2 text-base text-ink',
  'placeholder:text-muted outline-none transition-[border-color,box-shadow]',
  'focus:border-brand focus:ring-4 focus:ring-brand/20',
  'disabled:cursor-not-allowed disabled:bg-surface-2 disabled:opacity-60',
  'aria-[invalid=true]:border-danger aria-[invalid=true]:focus:ring-danger/20',
].join(' ');
