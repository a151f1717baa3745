/*
 * Draws a text area in the shared field look, three rows high unless the caller says otherwise.
 */
import type { ComponentProps } from 'react';
import { FIELD_CLASS } from './fieldClass';
import { joinClasses } from './joinClasses';

export function Textarea({ rows = 3, className, ...rest }: ComponentProps<'textarea'>) {
  return <textarea {...rest} rows={rows} className={joinClasses(FIELD_CLASS, 'h-auto py-2.5', className)} />;
}
