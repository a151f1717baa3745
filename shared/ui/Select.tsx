/*
 * Draws a native select in the shared field look; the caller's classes are joined after
 * FIELD_CLASS.
 */
import type { ComponentProps } from 'react';
import { FIELD_CLASS } from './fieldClass';
import { joinClasses } from './joinClasses';

export function Select({ className, children, ...rest }: ComponentProps<'select'>) {
  return (
    <select {...rest} className={joinClasses(FIELD_CLASS, className)}>
      {children}
    </select>
  );
}
