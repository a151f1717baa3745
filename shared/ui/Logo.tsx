/*
 * Draws /icon.svg with an empty alt; both follow the spread, while width and height may be
 * overridden.
 */
import type { ComponentProps } from 'react';
import { joinClasses } from './joinClasses';

export function Logo({ className, ...rest }: Omit<ComponentProps<'img'>, 'src' | 'alt'>) {
  return (
    <img
      width={36}
      height={36}
      {...rest}
      src="/icon.svg"
      alt=""
      className={joinClasses('size-9 rounded-lg', className)}
    />
  );
}
