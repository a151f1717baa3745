// The names Android tills give their own printers, whatever follows them.
const BUILT_IN_PRINTER = /^(innerprinter|iminprinter|built-?in printer)/i;

/** Whether a printer's name is that of an Android till's built-in printer. */
export function isBuiltInPrinter(name: string): boolean {
  return BUILT_IN_PRINTER.test(name.trim());
}
