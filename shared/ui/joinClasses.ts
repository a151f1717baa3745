export type ClassPart = string | false | null | undefined;

/** Every control adds the caller's className last through this, so the caller's classes win. */
export function joinClasses(...parts: ClassPart[]): string {
  return parts.filter(Boolean).join(' ');
}
