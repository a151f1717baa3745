/*
 * Spreads the caller's props onto an input and joins className after FIELD_CLASS.
 */
import type { ComponentProps } from 'react';
import { FIELD_CLASS } from './fieldClass';
import { joinClasses } from './joinClasses';

export function Input({ className, ...rest }: ComponentProps<'input'>) {
  return <input {...rest} className={joinClasses(FIELD_CLASS, className)} />;
}
