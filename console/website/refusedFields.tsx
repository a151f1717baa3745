import { createContext, useContext } from 'react';

type RefusedAt = (path: string) => string | undefined;

const RefusedFieldsContext = createContext<RefusedAt>(() => undefined);

/** Hands the fields of a form what the server's last refusal says about each of them. */
export const RefusedFieldsProvider = RefusedFieldsContext.Provider;

/** What the last refusal says about the fields at these paths; nothing outside a refused form. */
export const useRefusedFields = (): RefusedAt => useContext(RefusedFieldsContext);

/** The paths a refusal may name for a text in both languages: the whole, and each language. */
export const bilingualPaths = (name: string): string[] => [name, `${name}.km`, `${name}.en`];
